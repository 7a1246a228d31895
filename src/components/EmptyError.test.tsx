/*
 * Checks the two faces of EmptyError inside LangProvider, which supplies the texts. The empty case
 * is handed an onRetry too, so the absent button shows that the retry depends on `failed` and not
 * on the callback alone.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { fa } from '../lang';
import { LangProvider } from '../stores';
import { EmptyError } from './EmptyError';

describe('EmptyError', () => {
  it('an empty reply reads "nothing found", with nothing to press', () => {
    render(
      <LangProvider>
        <EmptyError onRetry={jest.fn()} />
      </LangProvider>,
    );
    expect(screen.getByText(fa.noData)).toBeOnTheScreen();
    expect(screen.queryByText(fa.retry)).toBeNull();
  });

  it('a failed read says the list could not be read, and its retry asks again', async () => {
    const onRetry = jest.fn();
    render(
      <LangProvider>
        <EmptyError failed onRetry={onRetry} />
      </LangProvider>,
    );
    // The two messages exclude each other: a failed read must not also claim that nothing was
    // found.
    expect(screen.queryByText(fa.noData)).toBeNull();
    expect(screen.getByText(fa.listFailed)).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText(fa.retry));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
