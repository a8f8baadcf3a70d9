/*
 * The steps that tie the sample's pages together: the page link exactly as the designer's link
 * button writes it (action 3 on record 1), and the step that runs a background task page.
 */
import type { EventRecord } from '../model';

export const linkToPage = (formID: number): EventRecord => ({
  Method: '3',
  MethodName: 'Link To Page',
  Parameters: { FormID: String(formID), RecID: '1', LaunchType: '' },
});

export const runBackgroundTask = (formID: number, name: string): EventRecord => ({
  Method: 23,
  MethodName: name,
  Parameters: { FormID: String(formID) },
});
