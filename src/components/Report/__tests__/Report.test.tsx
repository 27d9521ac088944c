/*
 * Covers the options menu and the report flow inside it, from the first press to the toast. The
 * components are real; the server is replaced by request handlers, and toasts are recorded so that
 * they can be compared. Most reporting tests take the same path: serve the rules, show the menu,
 * open the reasons, pick one, press done and confirm, with replies flushed wherever a request has
 * to finish. The i18n import runs for its effect, as the tests look for translated texts.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Text } from 'react-native';

import { PopoverOptions, type PopoverAction } from '@/components/PopoverOptions/PopoverOptions';
import { Report } from '@/components/Report/Report';
import { drainRecordedToasts } from '@/services/toast';
import { apiUrl, setupMswServer } from '@test/mswServer';
import { MatchProviders, testQueryClient } from '@test/providers';
import { flushReplies, serveJson } from '@test/replies';

const server = setupMswServer();

/**
 * Both ids are above zero, because the report treats an id of 0 as no choice.
 */
const RULES = [
  { report_id: 1, report_event: 'Fake profile' },
  { report_id: 2, report_event: 'Spam or scam' },
];
const PROFILE = { user_id: 'u42', nickname: 'Ben' };

/**
 * Each call gets a fresh query client unless one is passed, so a rules list cached by one test
 * does not answer for another.
 */
function showMenu({ onConfirm, client = testQueryClient() }: { onConfirm?: () => void; client?: ReturnType<typeof testQueryClient> } = {}) {
  return render(
    <MatchProviders client={client}>
      <PopoverOptions
        actions={[(toggle) => <Report togglePopover={toggle} onConfirm={onConfirm} userProfile={PROFILE} />]}
      />
    </MatchProviders>,
  );
}

/**
 * Expects a closed menu: the first press opens it, the second opens the reasons and folds the menu
 * again. That leaves it ready for another call, and the flush lets the rules arrive before a radio
 * is looked up.
 */
async function openReasons() {
  fireEvent.press(screen.getByTestId('popover-options'));
  fireEvent.press(screen.getByTestId('report-row'));
  await act(() => flushReplies());
}

async function pick(reason: string) {
  fireEvent.press(screen.getByRole('radio', { name: reason }));
}

const done = () => screen.getByTestId('report-done');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Empties the shared record, so each test compares just the toasts it caused.
  drainRecordedToasts();
});

describe('the menu', () => {
  it('hands each builder the toggle and its index, and the toggle opens and closes the list', () => {
    // Rows are built again at every render of the menu, so the indexes repeat; the check below
    // compares them as a set.
    const seen: number[] = [];
    const row = (label: string): PopoverAction =>
      function Row(toggle, index) {
        seen.push(index);
        return <Text onPress={toggle}>{label}</Text>;
      };
    render(<PopoverOptions actions={[row('one'), row('two')]} />);
    const menu = () => screen.getByTestId('popover-options');
    expect(menu()).toBeCollapsed();

    fireEvent.press(menu());
    expect(menu()).toBeExpanded();
    expect(new Set(seen)).toEqual(new Set([0, 1]));

    fireEvent.press(screen.getByText('two'));
    expect(menu()).toBeCollapsed();
  });

  it('keeps a row and what it opened alive while the list is closed', () => {
    // Holds its own count, which would start again from 0 if closing the list unmounted the row.
    function Counter({ toggle }: { toggle: () => void }) {
      const [count, setCount] = useState(0);
      return (
        <Text
          onPress={() => {
            setCount((n) => n + 1);
            toggle();
          }}
        >{`pressed ${count}`}</Text>
      );
    }
    render(<PopoverOptions actions={[(toggle) => <Counter toggle={toggle} />]} />);
    fireEvent.press(screen.getByTestId('popover-options'));
    // Raises the count to 1 and folds the list in the same press.
    fireEvent.press(screen.getByText('pressed 0'));

    // Opens the list again, so the count is read after a full close and reopen.
    fireEvent.press(screen.getByTestId('popover-options'));

    expect(screen.getByText('pressed 1')).toBeTruthy();
  });
});

describe('reporting', () => {
  it('walks from the menu to the reasons and the confirmation, sends the REPORT event and says "report success"', async () => {
    serveJson(server, 'get', '/users/report_rules', RULES);
    // The returned array collects the posted bodies, so a test can check both what was sent and
    // how often.
    const events = serveJson(server, 'post', '/event/instant', {});
    const onConfirm = jest.fn();
    showMenu({ onConfirm });

    await openReasons();
    expect(screen.getByTestId('popover-options')).toBeCollapsed();
    expect(screen.getByText('REPORT')).toBeTruthy();
    expect(screen.getByText(/^Please tell us why you are reporting/)).toBeTruthy();
    // The rules have loaded, but nothing is chosen yet.
    expect(done()).toBeDisabled();

    await pick('Spam or scam');
    fireEvent.press(done());
    expect(screen.getByText('PLEASE CONFIRM')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to report this user?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('report-confirm'));
    await act(() => flushReplies());

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('PLEASE CONFIRM')).toBeNull();
    // The dialog's title is in capitals while the menu row reads "Report", and an exact text match
    // keeps them apart, so the row still being mounted does not matter.
    expect(screen.queryByText('REPORT')).toBeNull();
    // Choosing the second rule sends its id 2 and its text together with the reported user's id.
    expect(events).toEqual([
      {
        events: [
          {
            event_type: 'InstantFeedReportUserEvent',
            content: { user_id: 'u42', report_id: 2, report_event: 'Spam or scam', report_log: '' },
          },
        ],
      },
    ]);
    expect(drainRecordedToasts()).toEqual([{ kind: 'success', text: 'report success', options: undefined }]);
  });

  // Both ways out of the confirmation must act alike, so the same steps run once for each.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the X', () => fireEvent.press(screen.getByTestId('modal-close'))],
  ])('%s in the confirmation returns to the reasons with the choice kept', async (_way, leave) => {
    serveJson(server, 'get', '/users/report_rules', RULES);
    const events = serveJson(server, 'post', '/event/instant', {});
    showMenu();
    await openReasons();
    await pick('Fake profile');
    fireEvent.press(done());

    leave();

    expect(screen.queryByText('PLEASE CONFIRM')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Fake profile' })).toBeChecked();
    expect(done()).toBeEnabled();
    expect(events).toEqual([]);

    // Goes on to confirm without picking again, which shows that the kept choice is also the one
    // sent, id 1.
    fireEvent.press(done());
    fireEvent.press(screen.getByTestId('report-confirm'));
    await act(() => flushReplies());
    expect(events).toHaveLength(1);
    expect((events[0] as { events: { content: { report_id: number } }[] }).events[0].content.report_id).toBe(1);
  });

  it('the back button closes the reasons, and the next opening shows the last choice', async () => {
    serveJson(server, 'get', '/users/report_rules', RULES);
    showMenu();
    await openReasons();
    await pick('Spam or scam');

    fireEvent.press(screen.getByTestId('back-button'));
    expect(screen.queryByText('REPORT')).toBeNull();

    // The component was never unmounted, so its chosen id is still 2 when the list is drawn again.
    await openReasons();
    expect(screen.getByRole('radio', { name: 'Spam or scam' })).toBeChecked();
  });

  it('reads the reasons once: a second card in the same day uses the cached list', async () => {
    let reads = 0;
    server.use(
      http.get(apiUrl('/users/report_rules'), () => {
        reads += 1;
        return HttpResponse.json(RULES);
      }),
    );
    // Shared by both cards: the cached list lives in the client and so survives the first card.
    const client = testQueryClient();
    const first = showMenu({ client });
    await openReasons();
    // Takes away all component state, so the second card can get the reasons without a request
    // only from the client.
    first.unmount();

    showMenu({ client });
    await openReasons();

    expect(reads).toBe(1);
    expect(screen.getByRole('radio', { name: 'Fake profile' })).toBeTruthy();
  });

  it('a reason whose id is 0 counts as no choice', async () => {
    serveJson(server, 'get', '/users/report_rules', [{ report_id: 0, report_event: 'Other' }]);
    showMenu();
    await openReasons();

    // The press does set the choice to 0, but !0 is true, so Done stays disabled.
    await pick('Other');

    expect(done()).toBeDisabled();
  });

  // The first case answers with a server error, the second breaks the connection with no response
  // at all.
  it.each([
    ['fails', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['is answered with nothing', () => HttpResponse.error()],
  ])('while the reasons request %s, the list is empty and no report can be made', async (_case, failure) => {
    server.use(http.get(apiUrl('/users/report_rules'), failure));
    showMenu();

    await openReasons();

    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(done()).toBeDisabled();
  });

  // onConfirm has already run when the failure comes back, so the card is passed either way. The
  // single toast expected here means that the report's own catch adds none.
  it('a failed report shows only the central error, and the card stays passed', async () => {
    serveJson(server, 'get', '/users/report_rules', RULES);
    server.use(http.post(apiUrl('/event/instant'), () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    const onConfirm = jest.fn();
    showMenu({ onConfirm });
    await openReasons();
    await pick('Fake profile');
    fireEvent.press(done());

    fireEvent.press(screen.getByTestId('report-confirm'));
    await act(() => flushReplies());

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'down', options: { duration: 1000 } }]);
  });

  it('a refused report shows the server message instead of "report success"', async () => {
    serveJson(server, 'get', '/users/report_rules', RULES);
    // The refusal travels in the body as an errorCode with its message, so it is recognised from
    // the reply's data and not from a thrown error.
    serveJson(server, 'post', '/event/instant', { errorCode: 90000001, message: 'Invalid field: user_id' });
    showMenu();
    await openReasons();
    await pick('Fake profile');
    fireEvent.press(done());

    fireEvent.press(screen.getByTestId('report-confirm'));
    await act(() => flushReplies());

    expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'Invalid field: user_id', options: { duration: 1000 } }]);
  });

  it('without onConfirm (the chat card) the card stays, and two reports in a row send two events', async () => {
    serveJson(server, 'get', '/users/report_rules', RULES);
    const events = serveJson(server, 'post', '/event/instant', {});
    showMenu();

    for (let i = 0; i < 2; i++) {
      await openReasons();
      // Picked in the first round only. The second relies on the choice outliving a sent report,
      // and Done would be disabled if it did not.
      if (i === 0) await pick('Fake profile');
      fireEvent.press(done());
      fireEvent.press(screen.getByTestId('report-confirm'));
      await act(() => flushReplies());
    }

    // Two full rounds give two events: reporting the same user for the same reason again is not
    // held back.
    expect(events).toHaveLength(2);
    expect(drainRecordedToasts().map((t) => t.text)).toEqual(['report success', 'report success']);
    expect(screen.getByTestId('popover-options')).toBeTruthy();
  });
});
