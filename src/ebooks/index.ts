// Signed-in screens of the e-book area, reached through the course filter's "ebook" type.
export { EbookListView } from './EbookListView';
export { AddEbookView } from './AddEbookView';
