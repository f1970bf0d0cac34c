/**
 * An icon of the kit's set drawn as inline SVG, without the kit's icon element: for the screen
 * that shows before the kit is loaded. The icons are the package's own constants.
 */
export function PlainIcon({ icon }: { icon: string }) {
  const markup = icon.slice(icon.indexOf(',') + 1);
  return <span className="plain-icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: markup }} />;
}
