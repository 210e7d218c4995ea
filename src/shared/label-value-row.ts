/** One line of a price breakdown; both texts may hold HTML. */
export interface LabelValueRow {
  label: string;
  value: string;
}
