/*
 * Exercises the text field together with its form, controller and validation hook, through typing
 * and clicks as well as through calls a screen would make. renderForm puts the fields into one
 * FormScope and hands back the form and the controllers, so a test can validate or set a text from
 * outside React. Those outside calls run in act, so that the re-renders and effects they cause are
 * finished before the page is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomRoundedTextFormField, type FieldValidator } from './custom_rounded_text_form_field';
import { FormController } from './form_controller';
import { FormScope } from './form_scope';
import { TextEditingController } from './text_editing_controller';

const emailValidator: FieldValidator = (text) => (/^[^@\s]+@[^@\s]+\.[a-z]+$/i.test(text) ? null : 'Enter a valid e-mail');
const requiredValidator: FieldValidator = (text) => (text === '' ? 'Required' : null);

/**
 * The controllers are created before rendering, one for each field and in the same order, so
 * controllers[0] belongs to the first field. The extra button gives the focus somewhere to go when
 * a test leaves a field.
 */
function renderForm(fields: { label: string; validator?: FieldValidator; validateOnFocusLoss?: boolean; maxLength?: number }[]) {
  const form = new FormController();
  const controllers = fields.map(() => new TextEditingController());
  render(
    <FormScope controller={form}>
      {fields.map((field, index) => (
        <CustomRoundedTextFormField key={field.label} controller={controllers[index]!} {...field} />
      ))}
      <button type="button">elsewhere</button>
    </FormScope>,
  );
  return { form, controllers };
}

describe('CustomRoundedTextFormField validation', () => {
  it('with validateOnFocusLoss stays quiet while first typed, then checks on leaving and on every keystroke', async () => {
    const user = userEvent.setup();
    renderForm([{ label: 'Email *', validator: emailValidator, validateOnFocusLoss: true }]);
    // A required label renders its mark in a span, which makes the full label text "Email *"; the
    // pattern matches without it.
    const input = screen.getByLabelText(/Email/);
    await user.type(input, 'ana@');
    expect(screen.queryByText('Enter a valid e-mail')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.getByText('Enter a valid e-mail')).toBeInTheDocument();
    await user.type(input, 'mail.com');
    expect(screen.queryByText('Enter a valid e-mail')).not.toBeInTheDocument();
    await user.type(input, '{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(screen.getByText('Enter a valid e-mail')).toBeInTheDocument();
  });

  it('gives its message to screen readers as the field\'s description while it shows', async () => {
    const user = userEvent.setup();
    renderForm([{ label: 'Email *', validator: emailValidator }]);
    const input = screen.getByLabelText(/Email/);
    await user.type(input, 'ana@');
    expect(input).toHaveAccessibleDescription('Enter a valid e-mail');
    await user.type(input, 'example.com');
    expect(input).not.toHaveAttribute('aria-describedby');
  });

  it('without it shows and clears its error on every keystroke', async () => {
    const user = userEvent.setup();
    renderForm([{ label: 'City *', validator: requiredValidator }]);
    const input = screen.getByLabelText(/City/);
    // Only passed through on the way to another field: no message yet.
    await user.click(input);
    // Without validateOnFocusLoss, leaving the field returns before any check, so even an empty
    // required field stays quiet until its text changes.
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    await user.type(input, 'a');
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    await user.type(input, '{Backspace}');
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    await user.type(input, 'b');
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });

  // The form must run every validation rather than stop at the first failure, or the e-mail
  // message would be missing. Company has no validator and counts as valid.
  it('on submit marks every invalid field, touched or not, and reports the form invalid', () => {
    const { form, controllers } = renderForm([
      { label: 'First name *', validator: requiredValidator },
      { label: 'Email *', validator: emailValidator, validateOnFocusLoss: true },
      { label: 'Company' },
    ]);
    // Starts at the opposite of the expected answer, so the assertion fails if validate never
    // assigned it.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid e-mail')).toBeInTheDocument();
    act(() => {
      controllers[0]!.setText('Ana');
      controllers[1]!.setText('ana@mail.com');
    });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });
});

describe('CustomRoundedTextFormField filled by the screen', () => {
  it('brings a message it shows up to date, and raises none on a field that shows none', () => {
    const { form, controllers } = renderForm([
      { label: 'City *', validator: requiredValidator },
      { label: 'Postal code *', validator: requiredValidator },
    ]);
    act(() => void form.validate());
    expect(screen.getAllByText('Required')).toHaveLength(2);

    // City listens to its controller only while it shows a message. This act has to end before the
    // next one starts: its effects remove that listener, and with the listener still in place the
    // later empty text would raise "Required" again.
    act(() => controllers[0]!.setText('Bristol'));
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(screen.getByLabelText(/City/)).toHaveAttribute('aria-invalid', 'false');

    act(() => {
      controllers[1]!.setText('BS1 4DJ');
      controllers[0]!.setText('');
    });
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });
});

describe('CustomRoundedTextFormField display', () => {
  // Only a label ending in a space and an asterisk is required. "Postal code *" loses those two
  // characters and gets them back as the red mark; "Stars**" has no space before its asterisk and
  // stays whole.
  it.each([
    ['Postal code *', 'Postal code', true],
    ['Company', 'Company', false],
    ['Stars**', 'Stars**', false],
  ])('label %j reads %j with a red mark: %s', (label, shown, marked) => {
    renderForm([{ label }]);
    const labelElement = screen.getByText(shown, { exact: false }).closest('label')!;
    // The first child is the bare label text; a mark would follow it as a separate element.
    expect(labelElement.firstChild?.textContent).toBe(shown);
    expect(labelElement.textContent === `${shown} *`).toBe(marked);
  });

  it('draws the box grey at rest, blue while focused and red while there is an error', async () => {
    const user = userEvent.setup();
    renderForm([{ label: 'City *', validator: requiredValidator }]);
    const input = screen.getByLabelText(/City/);
    // The border is set on the box, two levels above the input.
    const boxBorder = () => (input.parentElement?.parentElement as HTMLElement).style.borderColor;
    const seen = [boxBorder()];
    await user.click(input);
    seen.push(boxBorder());
    await user.type(input, 'a{Backspace}');
    seen.push(boxBorder());
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    seen.push(boxBorder());
    // An error outranks focus and focus outranks rest, so the third colour is red although the
    // field is still focused, and the fourth stays red after leaving it.
    expect(seen).toEqual(['rgb(230, 232, 234)', 'rgb(0, 111, 186)', 'rgb(244, 67, 54)', 'rgb(244, 67, 54)']);
  });

  it('lifts the label off the box while focused or holding text, the screen\'s own included', async () => {
    const user = userEvent.setup();
    const { controllers } = renderForm([{ label: 'City' }]);
    const input = screen.getByLabelText('City');
    const lifted = () => /floating/.test((input.parentElement?.parentElement as HTMLElement).className);
    const seen = [lifted()];
    await user.click(input);
    seen.push(lifted());
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    seen.push(lifted());
    act(() => controllers[0]!.setText('Bristol'));
    seen.push(lifted());
    // Leaving the empty field drops the label again; the last value comes from text alone, set
    // without any focus.
    expect(seen).toEqual([false, true, false, true]);
  });

  it('accepts no more than the maximum length', async () => {
    const user = userEvent.setup();
    const { controllers } = renderForm([{ label: 'City', maxLength: 5 }]);
    // The limit is the input's maxLength attribute, which user-event respects: five of the nine
    // letters get in. The controller itself does not shorten a text given to setText.
    await user.type(screen.getByLabelText('City'), 'Barcelona');
    expect(controllers[0]!.text).toBe('Barce');
  });
});

describe('CustomRoundedTextFormField keyboards', () => {
  it('leaves an e-mail address as typed: no capitals, corrections or spelling marks from the keyboard', () => {
    // Rendered without a FormScope, so the form is null and the field simply registers nowhere.
    render(<CustomRoundedTextFormField controller={new TextEditingController()} label="Email address *" keyboardType="email" />);
    const input = screen.getByLabelText(/Email address/);
    expect([input.getAttribute('inputmode'), input.getAttribute('autocapitalize'), input.getAttribute('autocorrect'), input.getAttribute('spellcheck')]).toEqual([
      'email',
      'none',
      'off',
      'false',
    ]);
  });
});

describe('CustomRoundedTextFormField opening a picker', () => {
  it.each(['{Enter}', ' '])('when read-only, opens it from the keyboard with %j as with a tap', async (key) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<CustomRoundedTextFormField controller={new TextEditingController()} label="Country *" readOnly onTap={onTap} />);
    await user.tab();
    // Other keys must pass through without opening the picker; a read-only field can still take
    // the focus, which is what lets Tab reach it.
    await user.keyboard('a');
    expect(onTap).not.toHaveBeenCalled();
    await user.keyboard(key);
    expect(onTap).toHaveBeenCalledTimes(1);
    await user.click(screen.getByLabelText(/Country/));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
