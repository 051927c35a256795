/*
 * Renders both labelled buttons in their busy state and checks that the label, though swapped for
 * a spinner on screen, still names the button while `aria-busy` and a progressbar mark the wait.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OutlinedButton, PrimaryButton } from './kit_buttons';

describe('kit buttons while busy', () => {
  it.each([
    ['PrimaryButton', PrimaryButton],
    ['OutlinedButton', OutlinedButton],
  ])('%s shows its spinner and keeps its name for screen readers', (_name, Button) => {
    render(<Button busy>Redeem</Button>);
    const button = screen.getByRole('button', { name: 'Redeem' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});
