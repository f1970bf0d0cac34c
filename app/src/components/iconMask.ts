// An Ionicons picture as a CSS mask, painted in the text's colour: a list of rows or a screen that must
// show at once then draws its icons without an icon element (and its shadow tree) for each.

// What the icon element's own style gives the pictures' classes.
const ICON_STYLE =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}' +
  '.ionicon-stroke-width{stroke-width:32px}</style>';

/** The icon's data URL with the style it needs to draw on its own, as a CSS `url()`. */
export function maskUrl(icon: string): string {
  const styled = icon.replace(/(<svg[^>]*>)/, `$1${ICON_STYLE}`);
  return `url("${styled.replace(/"/g, '%22').replace(/#/g, '%23')}")`;
}
