import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppGlobals } from '@/context/AppGlobals';
import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { renderListScreen, signInAsha } from '@/testing/datedListScreens';
import { renderTestRoot, shownStack, showOnlyRoutes } from '@/testing/TestRoot';
import { pressHardwareBack, registeredBackHandlers } from '@/testing/hardwareBack';
import { withStandInServer } from '@/testing/standInServer';

import { AddSuggestionView } from '../AddSuggestionView';
import { CommentSuggestionView } from '../CommentSuggestionView';
import { SuggestionListView } from '../SuggestionListView';
import { ThankYouView } from '../ThankYouView';

// Jest lifts these mocks above the imports, so the screens already load with the replaced modules.
// Alerts are only recorded.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
// The replacement keeps back handlers in a form that pressHardwareBack can trigger and
// registeredBackHandlers can count.
jest.mock('@/platform/backHandler', () => jest.requireActual('@/testing/hardwareBack'));
const showAlert = alerts.showAlert as jest.Mock;

const server = withStandInServer();
const THREAD_PATH = '/api/suggestion/suggestiondetail';
/**
 * Filters the log afresh on each call, so it can be polled inside waitFor.
 */
const requestsTo = (path: string) => server.app.dev.log.filter((e) => e.path === path);

// The mock is cleared so that calls from one test do not count in the next. UserId is text here,
// which matters for telling own comments from others.
beforeEach(async () => {
  showAlert.mockReset();
  AppGlobals.UserId = '501';
  await signInAsha();
});

const Stack = createNativeStackNavigator();

/**
 * Opens the thread as the only screen of a stack, with the suggestion as its initial param. It
 * returns only after a loaded comment is visible, so callers start with the first thread request
 * already answered.
 */
async function openThread(suggestionid = 1) {
  showOnlyRoutes(['CommentSuggestionView']);
  const value = { suggestionid, topic: 'Projector in room 12', description: 'It flickers.' };
  function App() {
    return (
      <Stack.Navigator>
        <Stack.Screen
          name="CommentSuggestionView"
          component={CommentSuggestionView}
          initialParams={{ value }}
        />
      </Stack.Navigator>
    );
  }
  await renderTestRoot({ App }, 'App');
  await screen.findByText('It happens every afternoon.');
}

/**
 * A function, not a stored element, so each use reads the input as it is currently rendered.
 */
const box = () => screen.getByPlaceholderText('Enter your comment here');
/**
 * The async act also lets the promise work started by the press settle before the test goes on.
 */
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
  });
};

describe('CommentSuggestionView', () => {
  it('marks the teacher own comments "Me", whether the id is a number or text', async () => {
    await openThread();
    const own = within(screen.getByTestId('own-comment'));
    expect(own.getByText('Me')).toBeTruthy();
    expect(own.getByText('02/09/2024 10:15 AM')).toBeTruthy();
    const other = within(screen.getByTestId('other-comment'));
    expect(other.queryByText('Me')).toBeNull();
    expect(other.getByText('The maintenance team will look at it this week.')).toBeTruthy();
  });

  // A single blank is not an empty text, so it goes out as a comment. The zero count before it
  // shows that the first press sent nothing.
  it('does not send from an empty box, and sends blanks', async () => {
    await openThread();
    await send();
    expect(requestsTo('/api/suggestion/savesuggestiondetail')).toHaveLength(0);
    fireEvent.changeText(box(), ' ');
    await send();
    await waitFor(() => expect(requestsTo('/api/suggestion/savesuggestiondetail')).toHaveLength(1));
  });

  it('empties the box after an accepted comment even when the reload fails (F24)', async () => {
    await openThread();
    // Set after the opening load and limited to one use, so it strikes the reload that follows the
    // save.
    server.app.dev.faults.set(THREAD_PATH, { kind: 'json500', remaining: 1 });
    fireEvent.changeText(box(), 'Still flickering');
    await send();
    // Two requests are the opening load and the reload.
    await waitFor(() => expect(requestsTo(THREAD_PATH)).toHaveLength(2));
    expect(box().props.value).toBe('');
    // The failed reload brings no new list, so the saved comment is neither in the box nor in the
    // thread.
    expect(screen.queryByText('Still flickering')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('keeps a refused comment in the box and shows the refusal (F6)', async () => {
    // nextTick and setImmediate stay real so that the requests can still complete while the other
    // timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await openThread();
      // Removed after the thread has loaded, so the save is what the server refuses.
      server.app.dev.state.suggestions.suggestions = [];
      fireEvent.changeText(box(), 'Hello');
      await send();
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      // The alert is delayed, so the clock must be moved on by 500 ms before it is recorded.
      act(() => jest.advanceTimersByTime(500));
      expect(showAlert).toHaveBeenCalledWith('Suggestion not found.');
      expect(box().props.value).toBe('Hello');
    } finally {
      // Restored in finally so that a failed check does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});

describe('suggestion list, form and thank-you page', () => {
  it('lists "-" for an empty description and "Description: " before any other', async () => {
    await renderListScreen('SuggestionListView', SuggestionListView);
    expect(
      await screen.findByText('Description: The projector in room 12 flickers during lectures.'),
    ).toBeTruthy();
    // The text match covers the whole string, so this finds a row showing just the dash and not a
    // hyphen within other text.
    expect(screen.getByText('-')).toBeTruthy();
    expect(AppGlobals.Navigator).not.toBeNull();
  });

  it('lists "-" for a description the server sends as null', async () => {
    // Replaces the server's list with a single row, so findByTestId below meets exactly one box.
    server.app.dev.replies.set('/api/suggestion/suggestionlist', {
      reply: {
        status: true,
        message: '',
        suggestionlist: [{ suggestionid: 9, topic: 'Canteen hours', description: null }],
      },
    });
    await renderListScreen('SuggestionListView', SuggestionListView);
    const box = await screen.findByTestId('suggestion-box');
    // The topic and the dash are separate texts, joined here without a gap.
    expect(box).toHaveTextContent('Topic: Canteen hours-');
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('keeps the last message on the red line while a send is under way', async () => {
    // Held, then refused: the test sees the line during the send and after its reply.
    server.app.dev.delays.set('/api/Suggestion/saveSuggestion', { ms: 300 });
    server.app.dev.faults.set('/api/Suggestion/saveSuggestion', { kind: 'json500' });
    await renderListScreen('AddSuggestionView', AddSuggestionView);
    fireEvent.changeText(screen.getByPlaceholderText('Topic'), 'Wi-Fi');
    // With the description still empty, this press puts a message on the line without sending
    // anything. The second press then starts with that message in place.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    expect(screen.getByTestId('error-line')).toHaveTextContent('Enter description.');
    fireEvent.changeText(screen.getByPlaceholderText('Description'), 'It drops.');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    // The finally block waits for the held reply even when a check above it fails.
    try {
      // The send has arrived and is held: its reply has not come yet.
      await waitFor(() => expect(requestsTo('/api/Suggestion/saveSuggestion')).toHaveLength(1));
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      expect(screen.getByTestId('error-line')).toHaveTextContent('Enter description.');
    } finally {
      // The reply lands in this test, never in the next one.
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    }
    // The reply's own message replaces the older one once the send is over.
    expect(screen.getByTestId('error-line')).toHaveTextContent('Server fault injected');
  });

  // The first row leaves both fields empty yet expects only the topic message, which fixes the
  // order of the checks.
  it.each([
    ['', '', 'Enter topic.'],
    ['Wi-Fi', '', 'Enter description.'],
  ])('checks topic %j and description %j in order', async (topic, description, message) => {
    await renderListScreen('AddSuggestionView', AddSuggestionView);
    fireEvent.changeText(screen.getByPlaceholderText('Topic'), topic);
    fireEvent.changeText(screen.getByPlaceholderText('Description'), description);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    expect(screen.getByTestId('error-line')).toHaveTextContent(message);
  });

  it('sends a suggestion, thanks the teacher and returns to the reloaded list', async () => {
    // The path crosses three screens, so all of them must be available as routes.
    showOnlyRoutes(['SuggestionListView', 'AddSuggestionView', 'ThankYouView']);
    function App() {
      return (
        <Stack.Navigator>
          <Stack.Screen name="SuggestionListView" component={SuggestionListView} />
          <Stack.Screen name="AddSuggestionView" component={AddSuggestionView} />
          <Stack.Screen name="ThankYouView" component={ThankYouView} />
        </Stack.Navigator>
      );
    }
    await renderTestRoot({ App }, 'App');
    await screen.findByText('Topic: Projector in room 12');
    act(() => navigateTo('AddSuggestionView'));
    fireEvent.changeText(await screen.findByPlaceholderText('Topic'), 'Wi-Fi');
    // Two blanks count as a filled description, so the form accepts them.
    fireEvent.changeText(screen.getByPlaceholderText('Description'), '  ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    expect(await screen.findByText('Thank You')).toBeTruthy();
    expect(screen.getByText('We appreciate you took the time for suggestion.')).toBeTruthy();
    // The phone's back button also leads to the list, and is consumed there.
    let consumed = false;
    act(() => {
      consumed = pressHardwareBack();
    });
    expect(consumed).toBe(true);
    // The first load came before this suggestion existed, so seeing it proves that the list was
    // requested again.
    expect(await screen.findByText('Topic: Wi-Fi')).toBeTruthy();
    // A single route shows that the form and the thank-you page were closed, and that no second
    // list was put on top of them.
    expect(shownStack().routes.map((r) => r.name)).toEqual(['SuggestionListView']);
    // Once the page has closed, its handler no longer answers the back button.
    await waitFor(() => expect(registeredBackHandlers()).toBe(0));
  });
});
