/** One entry of the searchable list. */
export interface SelectOption {
  /** The option's key. */
  value: string;
  /** Main label, ", ", secondary label: what the field shows once chosen and what the filter reads. */
  text: string;
  main: string;
  secondary: string;
  /** `search`: the text a partial address drills down with. */
  data?: { key: string; search?: string };
}

/** What the list asks of its owner. */
export interface SearchableSelectHooks {
  /** The search text changed while the list is open; the list shows the searching text until `deliver`. */
  source(text: string, deliver: (options: SelectOption[]) => void): void;
  /** Whether an option shows for the (trimmed) search text. */
  filter(option: SelectOption, text: string): boolean;
  /** The user picked an option; false refuses the pick. */
  beforeChange(option: SelectOption): boolean;
  /** The choice changed; nothing when it was cleared. */
  change(option: SelectOption | undefined): void;
  /** Some 200 ms after the list closed. */
  afterClose(): void;
}

/** What the owner can do with the list. */
export interface SearchableSelectWidget {
  setHooks(hooks: SearchableSelectHooks): void;
  open(): void;
  /** Also empties the search box. */
  close(): void;
  /** Puts the text into the search box and asks the source. */
  search(text: string): void;
  setOptions(options: SelectOption[]): void;
  select(key: string): void;
  clear(): void;
}
