/** Raised before a tab switch, with `detail.key` = the path being left; the layout keeps its scroll offsets. */
export const saveScrollEvent = 'dalvor_save_scroll';

export interface SaveScrollDetail {
  key: unknown;
}

export function requestScrollSave(path: string): void {
  window.dispatchEvent(new CustomEvent<SaveScrollDetail>(saveScrollEvent, { detail: { key: path } }));
}
