import { emit, subscribe, unsubscribe } from './events';

describe('event channel', () => {
  it('delivers during emit to every current listener of that event only', () => {
    const seen: string[] = [];
    const a = subscribe('favAddedRemoved', (value) => seen.push(`a${value}`));
    const b = subscribe('favAddedRemoved', (value) => seen.push(`b${value}`));
    const other = subscribe('profile_updated', () => seen.push('other'));

    emit('favAddedRemoved', 1);
    expect(seen).toEqual(['a1', 'b1']);

    unsubscribe(a);
    emit('favAddedRemoved', 0);
    expect(seen).toEqual(['a1', 'b1', 'b0']);

    [b, other].forEach(unsubscribe);
    emit('favAddedRemoved', 1);
    expect(seen).toHaveLength(3);
  });

  it('lets a listener unsubscribe itself while the event is delivered', () => {
    const seen: number[] = [];
    const first = subscribe('logged', () => {
      seen.push(1);
      unsubscribe(first);
    });
    const second = subscribe('logged', () => seen.push(2));
    emit('logged', 1);
    emit('logged', 1);
    expect(seen).toEqual([1, 2, 2]);
    unsubscribe(second);
  });
});
