/**
 * The part of pngjs 3 that the web build uses. pngjs comes with Expo's own image tools
 * (parse-png, under @expo/image-utils) and ships no types of its own.
 */
declare module 'pngjs' {
  interface PngImage {
    width: number;
    height: number;
    /** Four bytes a pixel, RGBA, row after row, whatever the file's own colour type. */
    data: Buffer;
  }
  export const PNG: {
    sync: {
      read(buffer: Buffer): PngImage;
      write(
        image: PngImage,
        options?: { colorType?: 2 | 6; inputHasAlpha?: boolean; deflateLevel?: number },
      ): Buffer;
    };
  };
}
