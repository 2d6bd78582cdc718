import { render, screen } from '@testing-library/react';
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
    expect(isValidElement(<p />)).toBe(true);
  });

  it('draws Testing Library’s renders and the router’s routes with Preact', () => {
    const drawn: unknown[] = [];
    const diffed = options.diffed;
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
