/*
 * Shows that the component tests run on Preact behind React's names, and that the harness types
 * into fields and flushes updates as a browser would. The first group compares exports by
 * identity, then watches a real render through Preact's own diff hook. The second changes fields
 * with fireEvent and awaits act around a chain of promises, so a harness that loses one of these
 * habits fails here first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, options, type VNode } from 'preact';
import * as compat from 'preact/compat';
import * as compatClient from 'preact/compat/client';
import * as React from 'react';
import * as ReactDOM from 'react-dom';
import * as ReactDOMClient from 'react-dom/client';
import { MemoryRouter, Route, Routes } from 'react-router';

// The component tests prove nothing of the shipped screens unless they run on the runtime the build
// ships: React's API served by Preact, for the screens and for every library that draws them.
describe('the runtime the component tests run on', () => {
  it('serves react, react-dom and the JSX runtime from Preact’s React layer', () => {
    expect(React.useState).toBe(compat.useState);
    expect(React.Component).toBe(compat.Component);
    expect(ReactDOM.createPortal).toBe(compat.createPortal);
    expect(ReactDOMClient.createRoot).toBe(compatClient.createRoot);
    // JSX built by React's own runtime would be an object Preact does not accept, so this also
    // covers the JSX transform, which the identity checks above cannot reach.
    expect(isValidElement(<p />)).toBe(true);
  });

  it('draws Testing Library’s renders and the router’s routes with Preact', () => {
    const drawn: unknown[] = [];
    const diffed = options.diffed;
    // The hook is global to Preact, so the earlier one is still called for every vnode and is put
    // back in the finally block; otherwise this test would go on recording later renders.
    options.diffed = (vnode: VNode) => {
      drawn.push(vnode.type);
      diffed?.(vnode);
    };
    try {
      render(
        <MemoryRouter initialEntries={['/home']}>
          <Routes>
            <Route path="/home" element={<p>Home</p>} />
          </Routes>
        </MemoryRouter>,
      );
    } finally {
      options.diffed = diffed;
    }
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(drawn).toEqual(expect.arrayContaining([MemoryRouter, Routes, 'p']));
  });
});

// The harness drives the runtime as a browser would, or a test passes where a user fails.
describe('the harness the component tests drive it with', () => {
  it('types a test’s change into a text field first, as a browser does, so its onChange hears it', () => {
    const changed = vi.fn();
    render(<input aria-label="amount" defaultValue="1" onChange={(event) => changed(event.target.value)} />);
    fireEvent.change(screen.getByLabelText('amount'), { target: { value: '12' } });
    expect(changed.mock.calls).toEqual([['12']]);
  });

  it('lets a change that leaves the text as it is go unheard, as a browser does', () => {
    const changed = vi.fn();
    render(<input aria-label="amount" defaultValue="12" onChange={changed} />);
    // The field already holds 12, so writing 12 again is no change and onChange must stay silent.
    fireEvent.change(screen.getByLabelText('amount'), { target: { value: '12' } });
    expect(changed).not.toHaveBeenCalled();
  });

  it('draws, inside an awaited act, what the promise continuations of its effects ask for', async () => {
    function Chained({ answer }: { answer: Promise<string> }) {
      const [text, setText] = React.useState('waiting');
      React.useEffect(() => {
        void answer.then((first) => {
          setText(first);
          // This second text is set a microtask or more after the first, so an act that drew just
          // the first update would leave the paragraph at 'answered'.
          return Promise.resolve().then(() => setText(`${first}, then more`));
        });
      }, [answer]);
      return <p>{text}</p>;
    }
    await act(async () => {
      render(<Chained answer={Promise.resolve('answered')} />);
    });
    expect(screen.getByText('answered, then more')).toBeInTheDocument();
  });
});
