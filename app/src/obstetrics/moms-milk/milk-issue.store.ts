import { EMPTY_ISSUE, type MilkIssueView } from './milk-issue.rules';

type Listener = () => void;

/**
 * The issue dialog's values for one opening of the milk screen: every opening of the dialog shows
 * them, and a new screen starts empty. The dialog has a root of its own, so it reads them here.
 */
export class MilkIssueStore {
  private view: MilkIssueView = EMPTY_ISSUE;
  private readonly listeners = new Set<Listener>();

  readonly get = (): MilkIssueView => this.view;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(next: MilkIssueView): void {
    if (next === this.view) return;
    this.view = next;
    for (const listener of this.listeners) listener();
  }

  update(change: Partial<Pick<MilkIssueView, 'barcode' | 'amount'>>): void {
    this.set({ ...this.view, ...change });
  }

  /** "Çıkış": the three boxes emptied; the result rows stay. */
  clearBoxes(): void {
    this.set({ ...this.view, barcode: '', amount: '', info: '' });
  }
}
