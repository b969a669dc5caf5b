/*
 * Checks on a DOM input that focus is refused while the node is applied and works again after
 * release.
 */
import { describe, expect, it } from 'vitest';
import { AlwaysDisabledFocusNode } from './always_disabled_focus_node';

describe('AlwaysDisabledFocusNode', () => {
  it('keeps the field from taking the focus until released', () => {
    const input = document.createElement('input');
    // A detached element cannot take the focus, so without this the refusal check would prove
    // nothing.
    document.body.appendChild(input);
    const release = new AlwaysDisabledFocusNode().apply(input);
    expect(input.tabIndex).toBe(-1);
    input.focus();
    expect(document.activeElement).not.toBe(input);
    release();
    expect(input.hasAttribute('tabindex')).toBe(false);
    input.focus();
    expect(document.activeElement).toBe(input);
    input.remove();
  });
});
