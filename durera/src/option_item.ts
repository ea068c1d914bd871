/** An option: "label" is the text shown, "value" what it stands for (compared with ===). */
export interface OptionItem {
  label?: string | null;
  value?: unknown;
  [key: string]: unknown;
}

/** An option whose "children" are the options of the next level. */
export interface OptionTreeItem extends OptionItem {
  children?: readonly OptionTreeItem[] | null;
  disabled?: boolean | null;
}
