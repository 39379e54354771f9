/*
 * Checks the text controller alone and then through the two fields that draw it. Typing is
 * simulated with change events, which must reach the controller; changes made on the controller
 * must come back as the value shown. The window's size is overridden in one test and put back
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomTextField, MultiLineTextInput } from './textbox';
import { TextEditingController } from './text_controller';
import { restoreViewport, setViewport } from './test_viewport';

const ICON = 'data:image/svg+xml;utf8,<svg/>';

// Does nothing after a test that never called setViewport.
afterEach(() => restoreViewport());

describe('TextEditingController', () => {
  it('notifies only when its text changes', () => {
    const c = new TextEditingController('a');
    let heard = 0;
    c.addListener(() => heard++);
    c.text = 'a';
    c.text = 'ab';
    c.clear();
    // Setting 'a' over 'a' is silent; 'ab' and the clearing are heard once each, which makes 2.
    expect([c.text, heard]).toEqual(['', 2]);
  });
});

describe('CustomTextField', () => {
  it('edits its controller and shows what the screen puts there', () => {
    const c = new TextEditingController();
    render(<CustomTextField hint="School ID" icon={ICON} keyboardType="number" textEditingController={c} />);
    const input = screen.getByPlaceholderText('School ID') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'DRUMVEX' } });
    expect(c.text).toBe('DRUMVEX');
    fireEvent.change(input, { target: { value: 'DRUMVEX2' } });
    expect(c.text).toBe('DRUMVEX2');
    // The plain text keyboard whatever kind is asked for.
    expect([input.type, input.inputMode]).toEqual(['text', 'text']);
  });

  it('hides the characters of a password field', () => {
    render(<CustomTextField hint="Enter Password" icon={ICON} textEditingController={new TextEditingController()} obscureText />);
    expect((screen.getByPlaceholderText('Enter Password') as HTMLInputElement).type).toBe('password');
  });

  it('is raised by 12 on a screen 1440 physical pixels wide', () => {
    // 360 logical pixels at a ratio of 4 make 1440 physical ones; the elevation is worked out
    // while rendering, so the viewport has to be set first.
    setViewport(360, 4);
    const { container } = render(<CustomTextField hint="User Id" icon={ICON} textEditingController={new TextEditingController()} />);
    expect((container.firstElementChild as HTMLElement).dataset.elevation).toBe('12');
  });
});

describe('MultiLineTextInput', () => {
  it('empties a field of several lines with its clear button, and nothing else', () => {
    const c = new TextEditingController('line one\nline two\nline three');
    render(<MultiLineTextInput hint="Type Remark Message" helpText="" label="Enter Remark Message Here" textEditingController={c} />);
    const area = screen.getByLabelText('Enter Remark Message Here') as HTMLTextAreaElement;
    expect(area.value).toBe('line one\nline two\nline three');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(c.text).toBe('');
    // The button empties the controller, not the text area; the area follows because the field
    // redraws on the controller's notice.
    expect(area.value).toBe('');
    // Typing after a clear still reaches the same controller.
    fireEvent.change(area, { target: { value: 'again' } });
    expect(c.text).toBe('again');
  });
});
