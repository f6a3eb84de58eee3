/*
 * Renders the search views into a test DOM and checks them by role, text and callback, with a real
 * TextController behind the field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '../widgets/text_controller';
import { SearchHeaderView } from './search_header_view';
import { SearchInfoView } from './search_info_view';

describe('SearchInfoView', () => {
  it.each([
    [false, 'Search', 'Search for news, tournament, teams, games, users and more'],
    [true, 'Not Found', 'We cannot find your search. Try again by typing another words ..'],
  ])('notFound %s shows "%s"', (notFound, heading, line) => {
    render(<SearchInfoView notFound={notFound} />);
    expect(screen.getByRole('heading').textContent).toBe(heading);
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('SearchHeaderView', () => {
  it('is focused, submits the text from the keyboard, and reports only an emptied field', () => {
    const controller = new TextController();
    const onSearch = vi.fn();
    const onClear = vi.fn();
    render(<SearchHeaderView controller={controller} onSearch={onSearch} onClear={onClear} />);
    const field = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search' });
    // The focus is set by the header's effect on mount, which render has already run at this
    // point.
    expect(document.activeElement).toBe(field);
    expect(field.placeholder).toBe('Search..');

    fireEvent.change(field, { target: { value: 'cup' } });
    expect(controller.text).toBe('cup');
    expect(onClear).not.toHaveBeenCalled();
    // Submitting the form is what the keyboard's search action does in a browser.
    fireEvent.submit(field.form!);
    expect(onSearch).toHaveBeenCalledWith('cup');

    fireEvent.change(field, { target: { value: '' } });
    // Exactly one call: typing "cup" reported nothing, and emptying the field reports once.
    expect(onClear).toHaveBeenCalledTimes(1);
    fireEvent.submit(field.form!);
    // The header does not hold back an empty text; what it means is left to the page.
    expect(onSearch).toHaveBeenLastCalledWith('');
  });

  it('"Cancel" runs the given action', () => {
    const onCancel = vi.fn();
    render(
      <SearchHeaderView
        controller={new TextController()}
        onSearch={vi.fn()}
        onClear={vi.fn()}
        onCancel={onCancel}
      />,
    );
    // With onCancel given, the header runs it instead of going back through the app's navigation.
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
