export type EbooksRouteParams = {
  EbookListView: undefined;
  AddEbookView: undefined;
};
