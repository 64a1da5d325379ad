import { describe, expect, it } from 'vitest';
import { MainBloc } from './main_bloc';
import { ChangeBottomNavIndexEvent } from './main_event';

describe('MainBloc', () => {
  it('emits a new index and nothing for the selected one', async () => {
    const bloc = new MainBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.index));
    for (const index of [0, 2, 2, 1]) bloc.add(new ChangeBottomNavIndexEvent(index));
    await bloc.settle();
    expect(seen).toEqual([2, 1]);
  });
});
