/*
 * Tests the state holder alone and through a pod, using a small counter. `Shell` mounts, replaces
 * and hides a `Screen`, which creates the holder for its showing and shares it with `Count`
 * through the pod's scope. Pressing the buttons thus drives a holder's whole life, from its first
 * record to its cleaning. The pod is shared by the tests, so it is reset after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { mergeDefined } from '@/common/model/copy-with';

import { createHolderPod, StateHolder, useHolderSelect } from './state-holder';

interface CountFields {
  count: number;
  label: string;
}

class CountRecord implements CountFields {
  constructor(
    readonly count: number,
    readonly label: string,
  ) {}

  /**
   * Fields left out keep their values: { count: 1 } on the first record gives count 1 and label
   * 'start'. The result is a new object, which is how a change can be told by identity.
   */
  copyWith(changes: Partial<CountFields>): CountRecord {
    const next = mergeDefined<CountFields>({ count: this.count, label: this.label }, changes);
    return new CountRecord(next.count, next.label);
  }
}

class CountHolder extends StateHolder<CountRecord, CountFields> {
  cleaned = 0;
  constructor() {
    super(new CountRecord(0, 'start'));
    // Counts the runs of the cleaning routine, so that a repeated `clean` can be seen to run it
    // once.
    this.onClean(() => this.cleaned++);
  }

  add(): void {
    this.update({ count: this.state.count + 1 });
  }

  rename(label: string): void {
    this.update({ label });
  }
}

const pod = createHolderPod(() => new CountHolder());

/**
 * Gets its holder from the surrounding scope, not from a prop, and follows the count alone.
 */
function Count() {
  const count = pod.useSelect((s) => s.count);
  const holder = pod.useHolder();
  return (
    <Pressable testID="add" onPress={() => holder.add()}>
      <Text testID="count">{String(count)}</Text>
    </Pressable>
  );
}

function Screen() {
  const holder = pod.useShowing();
  return (
    <pod.Scope holder={holder}>
      <Count />
    </pod.Scope>
  );
}

function Shell() {
  const [showings, setShowings] = useState(1);
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable testID="again" onPress={() => setShowings((n) => n + 1)} />
      <Pressable testID="hide" onPress={() => setShown(false)} />
      {shown ? <Screen key={showings} /> : null}
    </>
  );
}

afterEach(() => pod.reset());

describe('the holder factory', () => {
  it('replaces the record on each change and drops changes once cleaned', () => {
    const holder = new CountHolder();
    const first = holder.state;
    holder.add();
    expect(holder.state).not.toBe(first);
    expect(holder.state).toMatchObject({ count: 1, label: 'start' });
    holder.clean();
    // The second call must do nothing, and the `add` after it must leave the count at 1.
    holder.clean();
    holder.add();
    expect(holder.state.count).toBe(1);
    expect(holder.alive).toBe(false);
    expect(holder.cleaned).toBe(1);
  });

  it('gives each showing a new holder, shared by its parts, and cleans it when the screen goes', async () => {
    await render(<Shell />);
    const first = pod.peek()!;
    await fireEvent.press(screen.getByTestId('add'));
    expect(screen.getByTestId('count').props.children).toBe('1');

    // A new showing mounts while the old one goes: the new one starts afresh.
    await fireEvent.press(screen.getByTestId('again'));
    const second = pod.peek()!;
    expect(second).not.toBe(first);
    expect(first.alive).toBe(false);
    expect(screen.getByTestId('count').props.children).toBe('0');

    await fireEvent.press(screen.getByTestId('hide'));
    expect(second.alive).toBe(false);
    // With the last showing gone, the pod must no longer offer the cleaned holder.
    expect(pod.peek()).toBeUndefined();
  });

  it('keeps a holder while a part drawn outside the screen retains it', async () => {
    await render(<Shell />);
    const holder = pod.peek()!;
    // Retaining adds a second user besides the screen, so hiding the screen does not clean the
    // holder; releasing the last user does.
    const release = pod.retain(holder);
    await fireEvent.press(screen.getByTestId('hide'));
    expect(holder.alive).toBe(true);
    await act(async () => release());
    expect(holder.alive).toBe(false);
  });

  it('lets a part given the holder follow one field, drawing again only when that field changes', async () => {
    const holder = new CountHolder();
    let draws = 0;
    function Label({ of }: { of: CountHolder }) {
      draws++;
      return <Text testID="label">{useHolderSelect(of, (s) => s.label)}</Text>;
    }
    await render(<Label of={holder} />);
    await act(async () => holder.add());
    // Adding replaced the record, but the selected label is still 'start', so the only draw is the
    // first one.
    expect(draws).toBe(1);
    await act(async () => holder.rename('next'));
    expect(screen.getByTestId('label').props.children).toBe('next');
    expect(draws).toBe(2);
  });
});
