/*
 * Exercises InputText through the DOM and through its TextController, covering what user edits,
 * the clear button and writes from the screen each do. The last part puts several fields in one
 * AppForm and drives their messages through a FormKey. Calls that change state from outside a DOM
 * event are wrapped in act, so that React has rendered before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UtilGeneral } from '../../utils/util_general';
import { AppForm } from './app_form';
import { FormKey } from './form_key';
import { InputFormatters } from './input_formatters';
import { InputText } from './input_text';
import { TextController } from './text_controller';

describe('InputText', () => {
  // With a label given, the field is found through the label element's htmlFor, not through an
  // aria-label.
  it('shows the label above the field and uses the placeholder as the hint', () => {
    render(<InputText label="Phone no." placeholder="Phone no." keyboardType="phone" />);
    const field = screen.getByLabelText('Phone no.');
    expect(field.getAttribute('placeholder')).toBe('Phone no.');
    expect(field.getAttribute('type')).toBe('tel');
    expect(field.getAttribute('autocorrect')).toBe('off');
  });

  // Clearing writes straight to the controller and so bypasses the change handler, which is the
  // only place that reports edits.
  it('with isClearText shows the clear button instead of the given suffix icon, and clearing does not report a change', () => {
    const controller = new TextController('abc');
    const onTextChange = vi.fn();
    render(
      <InputText
        placeholder="Search"
        controller={controller}
        isClearText
        suffixIcon={<span>SUFFIX</span>}
        onTextChange={onTextChange}
      />,
    );
    expect(screen.queryByText('SUFFIX')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
    expect((screen.getByLabelText('Search') as HTMLInputElement).value).toBe('');
    expect(onTextChange).not.toHaveBeenCalled();
  });

  it('shows the suffix icon when isClearText is off', () => {
    render(<InputText placeholder="Name" suffixIcon={<span>SUFFIX</span>} />);
    expect(screen.getByText('SUFFIX')).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  // Two edits give two reports in order, and Enter submits the controller's current text rather
  // than anything carried by the key event.
  it('reports each change the user makes and the text on submit', () => {
    const onTextChange = vi.fn();
    const onSubmitted = vi.fn();
    const controller = new TextController();
    render(
      <InputText
        placeholder="Search"
        controller={controller}
        onTextChange={onTextChange}
        onSubmitted={onSubmitted}
      />,
    );
    const field = screen.getByLabelText('Search');
    fireEvent.change(field, { target: { value: 'ti' } });
    fireEvent.change(field, { target: { value: 'tim' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onTextChange.mock.calls).toEqual([['ti'], ['tim']]);
    expect(onSubmitted).toHaveBeenCalledWith('tim');
    expect(controller.text).toBe('tim');
  });

  it('shows text the screen puts into the controller', () => {
    const controller = new TextController();
    render(<InputText placeholder="Phone no." controller={controller} />);
    // The write notifies the field's store subscription outside any DOM event, hence act.
    act(() => {
      controller.text = '09';
    });
    expect((screen.getByLabelText('Phone no.') as HTMLInputElement).value).toBe('09');
  });

  it('passes the typed text through its formatters', () => {
    const controller = new TextController();
    render(
      <InputText
        placeholder="Code"
        controller={controller}
        inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(4)]}
      />,
    );
    // digitsOnly turns "12a3" into "123", which is within the limit of 4 and passes unchanged.
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: '12a3' } });
    expect(controller.text).toBe('123');
    // Six characters exceed 4 and the previous "123" fits, so the limit refuses the whole edit and
    // keeps "123" instead of cutting it to "1234".
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: '123456' } });
    expect(controller.text).toBe('123');
  });

  // A minLines above 1 is enough to switch to a text area, and it also sets the rows.
  it('uses a text area for several lines', () => {
    render(<InputText placeholder="Message" minLines={3} maxLines={5} />);
    const field = screen.getByLabelText('Message');
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.getAttribute('rows')).toBe('3');
  });

  // Name and Phone no. start with texts their validators refuse. Note has no validator, so it
  // passes each check and shows no message.
  it('shows the validator messages only when its form is checked, and keeps them while the user types until the next check', () => {
    const formKey = new FormKey();
    const phone = new TextController('123');
    const name = new TextController('');
    render(
      <AppForm formKey={formKey}>
        <InputText
          placeholder="Name"
          controller={name}
          validator={(t) => (t === '' ? 'This field is required.' : undefined)}
        />
        <InputText placeholder="Phone no." controller={phone} validator={UtilGeneral.validatePhoneNumber} />
        <InputText placeholder="Note" />
      </AppForm>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as true so that the false expected below can only come from validate.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    // Both messages appear after one check: the form does not stop at the first field that fails.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'This field is required.',
      'Invalid Phone Number',
    ]);
    // Typing checks nothing, whether the text now passes or still fails.
    fireEvent.change(screen.getByLabelText('Phone no.'), { target: { value: '0912345678' } });
    // Name goes from passing back to failing, while the phone number now passes; neither edit may
    // touch the messages.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'A' } });
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: '' } });
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'This field is required.',
      'Invalid Phone Number',
    ]);
    // Now both texts would pass, yet both messages stay until validate runs again.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Aung' } });
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A read-only field still receives clicks, which lets a screen open a picker from onTap.
  it('passes read-only and the tap action to the field', () => {
    const onTap = vi.fn();
    render(<InputText placeholder="Date of birth" readOnly onTap={onTap} />);
    const field = screen.getByLabelText('Date of birth');
    expect(field.hasAttribute('readonly')).toBe(true);
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
