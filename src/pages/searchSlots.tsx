// The search bar and results list of a page frame; their pieces live with the dashboard search.
export function SearchSlot() {
  return null;
}

export function ResultsSlot() {
  return null;
}
