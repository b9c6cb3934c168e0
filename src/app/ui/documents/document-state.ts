/** What the document section shows, announced to the host on every assignment. */
export enum DocumentState {
  DOCUMENT_UNAVAILABLE = 0,
  DOCUMENT_LOADING = 1,
  DOCUMENT_LOADED = 2,
  DOCUMENT_LOAD_ERROR = 3,
}
