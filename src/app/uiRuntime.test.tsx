/** @jsxImportSource preact */
import { render } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { nextUiTask } from './uiRuntime';

// The shipped runtime itself (Preact), aligned by the test setup as the app's start-up aligns it.

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Waits for the microtasks already queued without letting a new task start, whereas `nextTask`
 * gives way to a timer task. What is on screen after this alone was drawn within the current task.
 */
const settleMicrotasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/**
 * Lets a test update the mounted counter from outside any handler of the component; it does
 * nothing until a `Counter` has mounted.
 */
const counter = { set: (_count: number): void => undefined };
function Counter() {
  const [count, set] = useState(0);
  useLayoutEffect(() => {
    counter.set = set;
  }, []);
  // Adds to the count this draw closed over, not through an updater function, so the result tells
  // which draw the tap counted from.
  return <button onClick={() => set(count + 1)}>{count}</button>;
}

function mount(): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  render(<Counter />, container);
  return container;
}

describe('the shipped runtime aligned with React', () => {
  afterEach(() => {
    // Only detaches the containers; the components are not unmounted. The next `Counter` to mount
    // puts its own setter in `counter.set`.
    document.body.replaceChildren();
  });

  it('draws an update an answer asks for in a task of its own, not in the answer’s task', async () => {
    const container = mount();
    await nextTask();
    // The setter runs in a promise callback, as it would when a request's answer arrives, with no
    // event under way.
    await Promise.resolve().then(() => counter.set(5));
    await settleMicrotasks();
    expect(container.textContent).toBe('0');
    // Polls, since the redraw comes in some later task; the check above has already shown that
    // microtasks alone did not bring it.
    await vi.waitFor(() => expect(container.textContent).toBe('5'));
  });

  it('draws an update a tap asks for before the tap’s task ends', async () => {
    const container = mount();
    await nextTask();
    container.querySelector('button')?.click();
    await settleMicrotasks();
    expect(container.textContent).toBe('1');
  });

  it('draws an update asked for in an event a tap dispatches before the tap’s task ends', async () => {
    const container = mount();
    await nextTask();
    // The update comes from a plain window listener, and the button clicked lies outside the
    // rendered container, so no handler of the component takes part.
    const told = () => counter.set(7);
    window.addEventListener('app-told', told);
    const choice = document.createElement('button');
    document.body.append(choice);
    choice.addEventListener('click', () => window.dispatchEvent(new Event('app-told')));
    choice.click();
    // The click dispatches synchronously, so the listener has already run; left in place it would
    // also answer in later tests.
    window.removeEventListener('app-told', told);
    await settleMicrotasks();
    expect(container.textContent).toBe('7');
  });

  it('draws a waiting redraw before a tap reaches the screen, so the tap counts from what is drawn', async () => {
    const container = mount();
    await nextTask();
    // Leaves a redraw waiting: the state is 3 while the screen still says 0. The tap must then
    // give 3 + 1 = 4; a handler from the old draw would give 0 + 1 = 1.
    counter.set(3);
    expect(container.textContent).toBe('0');
    container.querySelector('button')?.click();
    await settleMicrotasks();
    expect(container.textContent).toBe('4');
  });

  describe('a change the browser applied before its event, while a redraw waits', () => {
    const outside = { redraw: (): void => undefined };
    // Gives the test a way to ask for a redraw that leaves the field's own state alone. The count
    // goes up each time because setting an equal state would ask for no redraw.
    function useOutsideRedraw() {
      const [, set] = useState(0);
      useLayoutEffect(() => {
        outside.redraw = () => set((count) => count + 1);
      }, []);
    }
    // What the handlers saw on the field at the moment of the event, kept apart from what the
    // field shows later. The cases share it, so each one empties it first.
    const handlerReads: unknown[] = [];

    const answer = { fill: (_text: string): void => undefined };
    // The field is controlled: a redraw from the old state, run after the user's change but before
    // the handler reads it, would write "EH" back over "ETH". The two components below set the
    // same trap for a tick and for a chosen option.
    function PairSearch() {
      useOutsideRedraw();
      const [text, setText] = useState('EH');
      useLayoutEffect(() => {
        answer.fill = setText;
      }, []);
      return (
        <input
          value={text}
          onInput={(event) => {
            handlerReads.push(event.currentTarget.value);
            setText(event.currentTarget.value);
          }}
        />
      );
    }
    function RiskBox() {
      useOutsideRedraw();
      const [ticked, setTicked] = useState(false);
      return (
        <input
          type="checkbox"
          checked={ticked}
          onChange={(event) => {
            handlerReads.push(event.currentTarget.checked);
            setTicked(event.currentTarget.checked);
          }}
        />
      );
    }
    function QuoteChoice() {
      useOutsideRedraw();
      const [quote, setQuote] = useState('USDT');
      return (
        <select
          value={quote}
          onChange={(event) => {
            handlerReads.push(event.currentTarget.value);
            setQuote(event.currentTarget.value);
          }}
        >
          <option>USDT</option>
          <option>BTC</option>
        </select>
      );
    }

    it.each([
      {
        change: 'text dictated into the middle of a search, with no key event',
        Screen: PairSearch,
        make: (field: HTMLInputElement) => {
          // Setting the value by script moves the caret to the end, so it is put back at 2, just
          // after the inserted T. A later rewrite of the text would move it again, which the
          // expected 2 would catch.
          field.value = 'ETH';
          field.setSelectionRange(2, 2);
          field.dispatchEvent(new Event('input', { bubbles: true }));
        },
        made: (field: HTMLInputElement) => [field.value, field.selectionStart],
        expected: ['ETH', 2],
      },
      {
        change: 'a box ticked by a click',
        Screen: RiskBox,
        // The browser flips the box before it dispatches the click, so the change is on the field
        // before any handler runs.
        make: (field: HTMLInputElement) => field.click(),
        made: (field: HTMLInputElement) => [field.checked],
        expected: [true],
      },
      {
        change: 'an option chosen',
        Screen: QuoteChoice,
        make: (field: HTMLSelectElement) => {
          // Setting a select's value by script fires no event, so the change event is dispatched
          // by hand.
          field.value = 'BTC';
          field.dispatchEvent(new Event('change', { bubbles: true }));
        },
        made: (field: HTMLSelectElement) => [field.value],
        expected: ['BTC'],
      },
    ])('reaches the handler and stays as the user made it: $change', async ({ Screen, make, made, expected }) => {
      handlerReads.length = 0;
      const container = document.createElement('div');
      document.body.append(container);
      render(<Screen />, container);
      await nextTask();
      const field = container.firstElementChild as HTMLInputElement & HTMLSelectElement;
      // No await between this and the change, so the event arrives while the redraw is still
      // waiting.
      outside.redraw();
      make(field);
      // Exactly one read, holding the user's value: neither the old state nor a second call of the
      // handler.
      expect(handlerReads).toEqual([expected[0]]);
      expect(made(field)).toEqual(expected);
      // Checked again a task later, once the waiting redraw and the handler's own update have had
      // their turn.
      await nextTask();
      expect(made(field)).toEqual(expected);
    });

    it('leaves the text a waiting redraw brings when the event changed no text (a tap on the field)', async () => {
      const container = document.createElement('div');
      document.body.append(container);
      render(<PairSearch />, container);
      await nextTask();
      const field = container.firstElementChild as HTMLInputElement;
      // Here the waiting redraw carries new text and the click changes none, so keeping the
      // field's old "EH" would lose the answer. The check follows without an await: the redraw
      // must be drawn during the click itself.
      answer.fill('BTC');
      field.click();
      expect(field.value).toBe('BTC');
    });
  });

  it('draws an update a layout effect of the first draw asks for in that same task', async () => {
    function Measured() {
      const [width, setWidth] = useState('unmeasured');
      useLayoutEffect(() => setWidth('measured'), []);
      return <span>{width}</span>;
    }
    const container = document.createElement('div');
    document.body.append(container);
    render(<Measured />, container);
    await settleMicrotasks();
    expect(container.textContent).toBe('measured');
  });

  it('gives the first draw a task of its own: the wait outlasts the asking task’s microtasks', async () => {
    let resumed = false;
    void nextUiTask().then(() => {
      resumed = true;
    });
    // Twenty rounds, so that a wait built on a short chain of microtasks would be caught too, not
    // just one that resolves at once.
    for (let step = 0; step < 20; step += 1) await settleMicrotasks();
    expect(resumed).toBe(false);
    await vi.waitFor(() => expect(resumed).toBe(true));
  });

  it.each([
    ['turns the typed text down', '12a', '12'],
    ['takes the typed text', '123', '123'],
    ['takes a text of its own', '1,5', '1.5'],
  ])('shows what a controlled field’s handler draws when it %s', async (_case, typed, shown) => {
    function DigitsField() {
      const [text, setText] = useState('12');
      return (
        <input
          aria-label="amount"
          value={text}
          onInput={(event) => {
            // "1,5" becomes "1.5" and is stored, though the field still holds the comma. "12a"
            // fails the pattern, so no state is set and the field must still go back to "12".
            const next = event.currentTarget.value.replace(',', '.');
            if (/^[\d.]*$/.test(next)) setText(next);
          }}
        />
      );
    }
    const container = document.createElement('div');
    document.body.append(container);
    render(<DigitsField />, container);
    const field = container.querySelector('input') as HTMLInputElement;
    field.value = typed;
    field.dispatchEvent(new InputEvent('input', { bubbles: true, data: typed.at(-1) }));
    // Two rounds let work queued by the first round run as well, still without a new task.
    await settleMicrotasks();
    await settleMicrotasks();
    expect(field.value).toBe(shown);
  });
});
