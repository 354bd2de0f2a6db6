/** The app's identity: the name it registers under and the name people see. */
export const appIdentity = {
  name: 'TavrinVelmora',
  displayName: 'TavrinVelmora Velmora',
} as const;
