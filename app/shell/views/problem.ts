/**
 * What kept a part of the app from showing: no answer came, the answer could not be read,
 * the backend refused with an HTTP status, or the part itself failed to draw.
 */
export type Problem = 'no-answer' | 'unreadable' | 'render' | { status: number };

export function problemText(problem: Problem): string {
  if (problem === 'no-answer') return 'The server did not answer. Check your connection.';
  if (problem === 'unreadable') return 'The server sent an answer the app could not read.';
  if (problem === 'render') return 'This part of the app could not be shown.';
  return `The server could not give this page (error ${problem.status}).`;
}
