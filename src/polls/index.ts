// Signed-in screens of the poll area, registered under their own names.
export { PollListView } from './PollListView';
export { AddPollView } from './AddPollView';
export { AnswerPollView } from './AnswerPollView';
export { PollChartView } from './PollChartView';
