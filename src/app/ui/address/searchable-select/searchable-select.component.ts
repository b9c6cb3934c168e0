/*
 * Holds the state of a searchable list in signals and leaves the decisions to the hooks its owner
 * registers. Text that is typed or set through search() goes to the source hook, which delivers
 * options; the filter hook then narrows what is shown. A pick passes the owner's check, closes the
 * list and reports the change, and afterClose follows once the delay has run out. Until setHooks
 * is called, options show unfiltered, picks are not refused and no source is asked.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, input, output, signal, viewChild } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { caretDown, closeCircle } from 'ionicons/icons';
import type { SearchableSelectHooks, SearchableSelectWidget, SelectOption } from './select-option';

export const AFTER_CLOSE_DELAY_MS = 200;

/** A field that opens a searchable single-choice list in a modal; its owner supplies options and rules. */
@Component({
  selector: 'app-searchable-select',
  standalone: false,
  templateUrl: './searchable-select.component.html',
  styleUrl: './searchable-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchableSelectComponent implements SearchableSelectWidget, OnDestroy {
  readonly placeholder = input(' ');
  readonly fieldLabel = input('');
  readonly searchPlaceholder = input('Vpišite naslov');
  readonly noResultsText = input('Ni zadetkov');
  readonly searchingText = input('Iskanje...');
  readonly disabled = input(false);
  /** The field lost the focus. */
  readonly fieldBlur = output<void>();

  readonly options = signal<SelectOption[]>([]);
  readonly chosen = signal<SelectOption | undefined>(undefined);
  readonly isOpen = signal(false);
  readonly searchText = signal('');
  readonly searching = signal(false);

  private readonly searchbar = viewChild(IonSearchbar);
  private hooks?: SearchableSelectHooks;
  private afterCloseTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ caretDown, closeCircle });
  }

  setHooks(hooks: SearchableSelectHooks): void {
    this.hooks = hooks;
  }

  /**
   * The filter gets the trimmed text, while the source hook gets the text exactly as entered.
   */
  visibleOptions(): SelectOption[] {
    const text = this.searchText().trim();
    const hooks = this.hooks;
    return this.options().filter((o) => !hooks || hooks.filter(o, text));
  }

  open(): void {
    if (!this.disabled()) {
      this.isOpen.set(true);
    }
  }

  close(): void {
    // Read before the flag is cleared: closing a list that is already closed still resets the
    // search, but does not announce afterClose.
    const wasOpen = this.isOpen();
    this.isOpen.set(false);
    this.searchText.set('');
    void this.writeSearchBox('', false);
    this.searching.set(false);
    if (wasOpen) {
      // Restarting the timer leaves one pending afterClose when the list is reopened and closed
      // again within the delay.
      clearTimeout(this.afterCloseTimer);
      this.afterCloseTimer = setTimeout(() => this.hooks?.afterClose(), AFTER_CLOSE_DELAY_MS);
    }
  }

  search(text: string): void {
    this.searchText.set(text);
    void this.writeSearchBox(text, true);
    this.askSource(text);
  }

  setOptions(options: SelectOption[]): void {
    this.options.set(options);
  }

  select(key: string): void {
    // Only the current options are searched, so setOptions must come first; an unknown key leaves
    // the choice as it was. Unlike a pick, this does not ask beforeChange.
    const option = this.options().find((o) => o.value === key);
    if (option) {
      this.chosen.set(option);
      this.hooks?.change(option);
    }
  }

  clear(): void {
    this.chosen.set(undefined);
    this.hooks?.change(undefined);
  }

  pick(option: SelectOption): void {
    // A refused pick changes nothing and leaves the list open, so the owner can start a narrower
    // search in it.
    if (this.hooks && !this.hooks.beforeChange(option)) {
      return;
    }
    this.chosen.set(option);
    this.close();
    this.hooks?.change(option);
  }

  typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchText.set(value);
    // Text arriving while the list is closed is stored, but does not start a search.
    if (this.isOpen()) {
      this.askSource(value);
    }
  }

  clearClicked(event: Event): void {
    // The clear button sits on the field; it must not open the list.
    event.stopPropagation();
    this.clear();
  }

  presented(): void {
    void this.searchbar()?.setFocus();
  }

  /** The modal went away by itself (back button, swipe). */
  dismissed(): void {
    // close() clears isOpen first, so a dismissal that close() itself caused does not run it
    // again.
    if (this.isOpen()) {
      this.close();
    }
  }

  ngOnDestroy(): void {
    // Without this a pending afterClose could still reach the owner after the component is gone.
    clearTimeout(this.afterCloseTimer);
  }

  /**
   * The box is written only here, never bound, so a late redraw cannot undo keystrokes;
   * the user types on after the text, not in front of it.
   */
  private async writeSearchBox(text: string, focus: boolean): Promise<void> {
    const searchbar = this.searchbar();
    const input = await searchbar?.getInputElement();
    if (!searchbar || !input) {
      return;
    }
    input.value = text;
    if (focus) {
      await searchbar.setFocus();
      // Puts the caret behind the text, with nothing selected.
      input.setSelectionRange(text.length, text.length);
    }
  }

  private askSource(text: string): void {
    if (!this.hooks) {
      return;
    }
    // Set before the source is asked, because the owner may deliver at once; the other way round
    // the searching text would stay on.
    this.searching.set(true);
    this.hooks.source(text, (options) => {
      this.options.set(options);
      this.searching.set(false);
    });
  }
}
