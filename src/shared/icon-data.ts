/**
 * An icon for `addIcons` from its SVG text. Each icon is its own module, so a
 * page's files carry only the icons it draws (the toolkit's icon module holds
 * them all in one file, which would all come with the start-up files).
 */
export function iconData(svg: string): string {
  return 'data:image/svg+xml;utf8,' + svg;
}
