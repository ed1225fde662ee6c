/*
 * Renders the two text inputs and reads back what the browser and assistive technology get from
 * them: the accessible name and description, the border colour, the input type and the typing
 * hints. In most cases `value` stays blank and `onChange` does nothing, because only the drawing
 * is checked; the last case adds an owner that keeps the text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { KeyboardType } from './text_field';
import { ZVInputGray } from './ZVInputGray';
import { ZVInputLight } from './ZVInputLight';

describe('ZVInputGray and ZVInputLight', () => {
  // The rows hold functions, so each input is created inside its own test; the first column only
  // fills the `%s` of the title.
  it.each([
    [
      'grey',
      () => <ZVInputGray label="Email" value="" onChange={() => {}} error errorText="Enter your email" />,
    ],
    [
      'light',
      () => <ZVInputLight hint="Email" value="" onChange={() => {}} error errorText="Enter your email" />,
    ],
  ])('the %s input is named by its label or hint and shows its error line under the field', (_, build) => {
    render(build());
    const field = screen.getByRole('textbox', { name: 'Email' });
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Enter your email');
    expect(field.style.getPropertyValue('--border')).toBe('#ec002a');
  });

  it('without the error flag draws a white border and no error line, whatever the error text', () => {
    const { container } = render(
      <ZVInputGray label="Email" value="" onChange={() => {}} errorText="ignored" />,
    );
    const field = screen.getByRole('textbox', { name: 'Email' });
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(field.style.getPropertyValue('--border')).toBe('#ffffff');
    expect(container).not.toHaveTextContent('ignored');
  });

  it('with the error flag and an empty text keeps a red border and an empty red line', () => {
    const { container } = render(
      <ZVInputGray label="Last name" value="" onChange={() => {}} error errorText="" />,
    );
    // With no text to search for, the error line is found by its tag.
    const line = container.querySelector('p');
    expect(line).not.toBeNull();
    expect(line).toHaveTextContent(/^$/);
    expect(line).toHaveStyle({ color: 'rgb(236, 0, 42)' });
  });

  // Password wins over the keyboard type: an email field with `password` becomes type "password".
  // Without it, an email field stays type "text" and only loses capitals and correction.
  it.each<[KeyboardType, boolean, string, string]>([
    ['text', false, 'text', 'sentences'],
    ['name', false, 'text', 'words'],
    ['emailAddress', false, 'text', 'none'],
    ['emailAddress', true, 'password', 'none'],
    ['text', true, 'password', 'none'],
  ])('keyboard %s, password %s: type %s, capitalisation %s', (keyboardType, password, type, capitalise) => {
    const { container } = render(
      <ZVInputLight
        hint="Field"
        value=""
        onChange={() => {}}
        keyboardType={keyboardType}
        password={password}
      />,
    );
    // A password input has no ARIA role, so `getByRole('textbox')` would miss two of the rows.
    const field = container.querySelector('input')!;
    expect(field.type).toBe(type);
    expect(field.getAttribute('autocapitalize')).toBe(capitalise);
    expect(field.getAttribute('autocorrect')).toBe(
      password || keyboardType === 'emailAddress' ? 'off' : 'on',
    );
  });

  it('hands every keystroke to the caller, who holds the text', async () => {
    // The text has to come back through `value`: if it stayed blank, each key would start afresh
    // and the output would end as "é". An `output` element has the role "status", which the check
    // below uses.
    function Holder() {
      const [text, setText] = useState('');
      return (
        <>
          <ZVInputGray label="First name" value={text} onChange={setText} />
          <output>{text}</output>
        </>
      );
    }
    render(<Holder />);
    await userEvent.type(screen.getByRole('textbox', { name: 'First name' }), 'José');
    expect(screen.getByRole('status')).toHaveTextContent('José');
  });
});
