// The report dialog against the real server: every choice writes the report and blocks; Close and
// a tap outside do neither.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseDocPath } from '../../../server/src/documents/paths';
import { S } from '../generated/l10n';
import { UserProfileData } from '../Model/UserProfileData';
import { showDialog } from '../platform/dialogs';
import { makeLocale } from '../platform/locale';
import { memberDoc } from '../test/fixtures';
import { renderScreen } from '../test/screenHarness';
import { signedInMemberPerTest } from '../test/signedInMember';
import { ReportUser } from './reportUser';

/**
 * `run` is read inside the helpers and tests, not copied here: the default id in `openReport` is
 * built from `run.uid` afresh at each call.
 */
const run = signedInMemberPerTest();

/**
 * Reads the server's own store directly, past the client, and gives undefined when no report was
 * written for that id.
 */
const reportOf = (id: string) => run.server.app.documents.store.get(parseDocPath(`report/${id}`))?.data;

/** Opens the dialog about a member named Max, in `language`; returns the member's id and the block calls. */
async function openReport(language = 'en', reported = `${run.uid}-max`) {
  // The strings are loaded before anything renders, because both the dialog and the expectations
  // take their texts from `S.current`.
  await S.load(makeLocale(language));
  const partner = UserProfileData.fromDocument(memberDoc(reported, { name: 'Max' }));
  const blocks: [string, string][] = [];
  const navigator = await renderScreen(<div />, language);
  // The promise completes only when the dialog closes, so it is not awaited. The context is put
  // together by hand from the navigator and its first entry, and the block callback merely records
  // its arguments.
  void showDialog({ navigator, entry: navigator.entries[0]! }, <ReportUser partnerData={partner} reportUserFunction={(key, id) => void blocks.push([key, id])} />);
  const dialog = await screen.findByTestId('report-user');
  return { reported, blocks, dialog };
}

describe('the report dialog', () => {
  it('asks about the member by name and offers the five choices in order, then Close', async () => {
    const { dialog } = await openReport();
    expect(within(dialog).getByText(S.current.reportUser)).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Report User Name: Max');
    // The buttons come back in document order, so this pins their sequence as well as their texts.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Just want Block User.',
      'Possible Spam User.',
      'Inappropriate Photo.',
      'Inappropriate introduction.',
      'Impersonation.',
      'Close',
    ]);
    expect(dialog).not.toHaveTextContent(S.current.wasBlocked);
  });

  it.each([
    ['en', 'justBlock', null],
    ['en', 'possibleSpam', 'Possible Spam User.'],
    ['en', 'impersonation', 'Impersonation.'],
    ['ru', 'impersonation', 'ru'],
  ] as const)('in %s, %s writes its reason, closes and blocks the member', async (language, key, reason) => {
    const { reported, blocks, dialog } = await openReport(language);
    const label = S.current[key];
    fireEvent.click(within(dialog).getByRole('button', { name: label }));
    await waitFor(() => expect(screen.queryByTestId('report-user')).toBeNull());
    // The block is expected as soon as the dialog is gone, whereas the report has to reach the
    // server first and is waited for below.
    expect(blocks).toEqual([['blocklist', reported]]);
    // `ru` in the reason column stands for the label in the loaded language. For `justBlock` the
    // report is still written, with a null reason.
    await waitFor(() => expect(reportOf(reported)).toEqual({ reason: reason === 'ru' ? label : reason, name: 'Max', id: reported }));
    // Guards the Russian row: had the strings stayed English, comparing the reason with the label
    // would pass and prove nothing.
    if (reason === 'ru') expect(label).not.toBe('Impersonation.');
  });

  it.each([
    ['Close', () => fireEvent.click(screen.getByRole('button', { name: S.current.close }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('%s writes nothing and blocks nobody', async (_, close) => {
    const { reported, blocks } = await openReport();
    close();
    await waitFor(() => expect(screen.queryByTestId('report-user')).toBeNull());
    expect(blocks).toEqual([]);
    expect(reportOf(reported)).toBeUndefined();
  });

  it('a report that cannot even be started leaves its message alone on screen, and blocks all the same', async () => {
    // An empty member id leaves `report/` without a document name, so the write fails before
    // anything is sent.
    const { blocks, dialog } = await openReport('en', '');
    fireEvent.click(within(dialog).getByRole('button', { name: S.current.possibleSpam }));
    expect(await screen.findByText(S.current.failBlock)).toBeInTheDocument();
    // The failure message is already on screen at this point; the report dialog must still go away
    // beneath it, and the block callback must still get the empty id.
    await waitFor(() => expect(screen.queryByTestId('report-user')).toBeNull());
    expect(blocks).toEqual([['blocklist', '']]);
  });
});
