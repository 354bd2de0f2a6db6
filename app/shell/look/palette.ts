/**
 * Every colour the app draws, in two layers. `palette` holds the swatches, named by hue and
 * shade; `colors` names what each is for, and the screens take those names. A screen that
 * needs a new colour adds the swatch here and names its role, so that one look lives in one
 * place (language.ts keeps the agency's five named colours, taken from here).
 *
 * A swatch's shade is its darkness in thousandths, 1000 minus ten times its HSL lightness:
 * `slate33` is a near white, `slate780` a near black, and neighbours in a hue sort as they
 * look. `Alpha` and a percentage mark a translucent swatch. The slates are the cool,
 * faintly blue greys; the navies the greyer blues. Keywords are kept as the keywords the
 * screens have always named.
 *
 * Imports nothing: the app config reads it as well.
 */
export const palette = {
  white: '#fff',
  black: '#000',

  neutral537: '#767676',
  neutral682: '#515151',
  neutral773: '#3a3a3a',
  neutral800: '#333',
  neutral831: '#2b2b2b',

  slate14: '#fafbfd',
  slate20: '#f8f9fc',
  slate29: '#f5f6fa',
  slate31: '#f4f6fa',
  slate33: '#f4f5f9',
  slate45: '#f1f2f6',
  slate53: '#eef0f5',
  slate100: '#e1e4ea',
  slate139: '#d5d9e2',
  slate145: '#d6d8de',
  slate159: '#d3d5da',
  slate163: '#d0d4db',
  slate192: '#c9ccd3',
  slate373: '#9aa0a6',
  slate439: '#8a8d94',
  slate524: '#74767f',
  slate525: '#74767e',
  slate539: '#6b7280',
  slate547: '#6d797a',
  slate561: '#686d78',
  slate598: '#5d6470',
  slate780: '#33363d',
  slate859: '#1f2329',

  navy373: '#8b93b5',
  navy547: '#5b6b8c',
  navy802: '#1b2a4a',

  blue22: '#f4f8ff',
  blue45: '#eaf1fd',
  blue188: '#a3c5fb',
  blue500: '#1c6de3',

  green390: '#3afd68',
  // green700 and red533 are the nearest darker shades of the agency's green and red that carry
  // text at 4.5:1 (white on the green buttons, red text and white on the red banner):
  // #1cc4a1 and red did not.
  green700: '#13866e',

  red75: '#ffd9d9',
  red314: '#ff5f68',
  red533: '#ee0000',

  yellow300: '#FFFF66',

  blackAlpha12: 'rgba(0,0,0,0.12)',
  blackAlpha18: 'rgba(0,0,0,0.18)',
  blackAlpha20: 'rgba(0,0,0,0.2)',
  blackAlpha30: 'rgba(0,0,0,0.3)',
  blackAlpha35: 'rgba(0,0,0,0.35)',
  blackAlpha85: 'rgba(0,0,0,0.85)',
  neutral765Alpha90: 'rgba(60,60,60,0.9)',
  whiteAlpha35: 'rgba(255,255,255,0.35)',
  whiteAlpha55: 'rgba(255,255,255,0.55)',
  slate29Alpha80: 'rgba(245,246,250,0.8)',
  slate757Alpha12: 'rgba(44, 62, 80,0.12)',
  navy804Alpha08: 'rgba(20, 40, 80, 0.08)',

  keywordBlack: 'black',
  keywordTeal: 'teal',
  keywordTransparent: 'transparent',
} as const;

/** What each colour is for. Several roles may share a swatch; each keeps its own name. */
export const colors = {
  // The agency's five, which language.ts names primary, inputColor, secondary, green, danger.
  tint: palette.blue500,
  /** Field underlines on the signed-out picture, and the sign-up steps not yet reached. */
  inputLine: palette.blue188,
  /** The sign-up link on the signed-out picture. */
  accent: palette.green390,
  /** The green buttons that send a form (Update, Search). */
  action: palette.green700,
  /** Errors, the offline banner, the red heart and the course details' red marks. */
  error: palette.red533,

  // Grounds
  /** A screen's own ground: the root, plain pages, the chat, dialogs. */
  background: palette.white,
  /** The soft grey that cards stand out on (profile, settings, change password, offices). */
  backgroundDim: palette.slate33,
  courseBackground: palette.slate53,
  /** Cards, lists, the tab bar and the light buttons. */
  surface: palette.white,
  inputBackground: palette.slate14,
  /** The course details' column of university names. */
  columnBackground: palette.slate14,
  sectionBackground: palette.slate20,
  thumbnailBackground: palette.slate31,
  selectedRow: palette.blue45,
  cardOnPicture: palette.blackAlpha18,
  /** The confirm dialog's cancel button. */
  cancelButton: palette.slate547,
  currentStep: palette.white,
  segmentActive: palette.yellow300,
  chatBar: palette.red314,
  statusBar: palette.slate757Alpha12,

  // Texts
  text: palette.neutral682,
  /** Titles and values that stand above the body text. */
  textStrong: palette.neutral831,
  /** Notes, dates and row titles on the course screens: reads at 4.5:1 on their grey page too. */
  textDim: palette.slate561,
  textHint: palette.slate525,
  /** Text and icons on the tint, the green, the red banner, dark toasts and the picture. */
  textInverse: palette.white,
  textEmphasis: palette.black,
  courseText: palette.slate780,
  courseLabel: palette.slate859,
  cardSummary: palette.slate539,
  timelineNote: palette.slate598,
  prose: palette.navy547,
  criteriaHeading: palette.keywordTeal,
  segmentText: palette.neutral773,
  link: palette.blue500,
  placeholder: palette.slate524,
  /** Text, rules and the focused underline on the signed-out screens' picture. */
  onPicture: palette.slate29,
  /** Strong enough to read at 4.5:1 on the background picture behind the fields. */
  placeholderOnPicture: palette.slate29Alpha80,

  // Lines
  border: palette.slate145,
  separator: palette.slate145,
  hairline: palette.slate100,
  fieldBorder: palette.slate159,
  pickerBorder: palette.slate139,
  codeUnderline: palette.slate192,
  htmlRule: palette.slate163,
  sectionRule: palette.neutral800,
  tabBarBorder: palette.blackAlpha12,
  segmentBorder: palette.whiteAlpha35,
  timelineHalo: palette.red75,

  // Icons
  tintInactive: palette.neutral537,
  /** The current tab's pill on the side rail: the palest that keeps its blue label at 4.5:1. */
  railActive: palette.blue22,
  rowArrow: palette.slate373,
  fieldIcon: palette.slate439,
  buttonChevron: palette.neutral800,
  buttonChevronFaint: palette.blackAlpha20,
  /** A course's heart while it is not a favourite; a favourite's is `error`. */
  heart: palette.slate45,
  /** The grey heart's outline: the nearest darker shade of its grey that stands out 3:1 on white. */
  heartEdge: palette.navy373,
  chatSpinner: palette.keywordBlack,

  // Layers
  shadow: palette.black,
  courseShadow: palette.navy802,
  /** The course cards' shadow in the browser, as a CSS box shadow's colour. */
  courseShadowWeb: palette.navy804Alpha08,
  /** Behind a picker's list. */
  backdrop: palette.blackAlpha35,
  /** Behind the confirm dialog and the sign-up wizard's frame. */
  dialogBackdrop: palette.blackAlpha30,
  offlineVeil: palette.whiteAlpha55,
  toast: palette.blackAlpha85,
  toastPlain: palette.neutral765Alpha90,
  /** The ripple of a press target held down on Android. */
  pressRipple: palette.blackAlpha12,
  transparent: palette.keywordTransparent,
} as const;
