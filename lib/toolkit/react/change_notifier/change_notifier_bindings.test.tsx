/*
 * Checks how views follow a CartModel through ChangeNotifierProvider: which notifications make
 * them render, what they read once the provider holds another model, and who disposes of it. The
 * model's methods replace a field and then notify, so a view woken by the notification reads the
 * new value.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../change_notifier';
import { ChangeNotifierProvider } from './change_notifier_provider';
import { useChangeNotifier } from './use_change_notifier';
import { useNotifierValue } from './use_notifier_value';

class CartModel extends ChangeNotifier {
  items: string[] = [];
  note = '';

  add(item: string): void {
    this.items = [...this.items, item];
    this.notifyListeners();
  }

  setNote(note: string): void {
    this.note = note;
    this.notifyListeners();
  }
}

describe('ChangeNotifier React bindings', () => {
  it('re-renders a view of the whole model at every notification', () => {
    const cart = new CartModel();
    function Count() {
      return <p>{useChangeNotifier(CartModel).items.length} items</p>;
    }
    render(
      <ChangeNotifierProvider value={cart}>
        <Count />
      </ChangeNotifierProvider>,
    );
    act(() => cart.add('mug'));
    expect(screen.getByText('1 items')).toBeInTheDocument();
  });

  it('re-renders a selecting view only when the selected value changes by value', () => {
    const cart = new CartModel();
    let renders = 0;
    function Items() {
      renders += 1;
      // The mapped array is new at each call but equal by value after setNote, so that
      // notification causes no render; adding the mug changes its contents and does.
      const items = useNotifierValue(CartModel, (model) => model.items.map((item) => item.toUpperCase()));
      return <p>{items.join(',')}</p>;
    }
    render(
      <ChangeNotifierProvider value={cart}>
        <Items />
      </ChangeNotifierProvider>,
    );
    act(() => cart.setNote('gift'));
    expect(renders).toBe(1);
    act(() => cart.add('mug'));
    expect(screen.getByText('MUG')).toBeInTheDocument();
    expect(renders).toBe(2);
  });

  it('reads the newly provided model when the provider is handed another one', () => {
    const first = new CartModel();
    const second = new CartModel();
    // Set directly, without a notification, so the view can show it only by reading the second
    // model when the provider changes hands.
    second.note = 'gift';
    // A selector declared once, outside the view, as views usually do.
    const noteOf = (model: CartModel) => model.note || 'no note';
    function Note() {
      return <p>{useNotifierValue(CartModel, noteOf)}</p>;
    }
    function Shop() {
      const [cart, setCart] = useState(first);
      return (
        <>
          <button onClick={() => setCart(second)}>other cart</button>
          <ChangeNotifierProvider value={cart}>
            <Note />
          </ChangeNotifierProvider>
        </>
      );
    }
    render(<Shop />);
    expect(screen.getByText('no note')).toBeInTheDocument();
    act(() => screen.getByText('other cart').click());
    // The selector is the same function for both carts, so a selection remembered by selector
    // alone would still say "no note".
    expect(screen.getByRole('paragraph')).toHaveTextContent('gift');
  });

  it('disposes of a model it created when it goes away', async () => {
    let created: CartModel | null = null;
    const { unmount } = render(<ChangeNotifierProvider create={() => (created = new CartModel())} />);
    unmount();
    // Lets pending microtasks run, since the disposal may come after the unmount itself.
    await act(() => Promise.resolve());
    expect((created as CartModel | null)?.isDisposed).toBe(true);
  });
});
