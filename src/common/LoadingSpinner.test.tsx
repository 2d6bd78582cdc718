/*
 * Finds the spinner by its role and accessible name and checks that it reports itself busy; the
 * English texts load first because the name is translated.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { LoadingSpinner } from './LoadingSpinner';
import { loadEnglishTexts } from './testSupport';

beforeAll(() => loadEnglishTexts());

describe('LoadingSpinner', () => {
  it('names itself to assistive technology while a screen loads', () => {
    render(<LoadingSpinner />);
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toHaveAttribute('aria-busy', 'true');
  });
});
