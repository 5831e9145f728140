/*
 * Checks that the home container compares lists by content: the factories build new objects on
 * each call, so only the deep comparison of `props` can find a reload equal.
 */
import { describe, expect, it } from 'vitest';
import { HomeBloc } from './HomeBloc';
import { HomeDataEvent } from './HomeEvent';
import { HomeDataState } from './HomeState';

/**
 * Added events are handled in microtasks, which have all run by the time a timer fires.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Two answers of the service, as separate decodings of the same content. */
const rotation = () => [{ image: 'https://img/1.png' }, { image: 'https://img/2.png' }];
const themes = () => [{ id: 7, title: '生日应援', image: 'a.png', bgImage: 'b.png' }];

describe('HomeBloc', () => {
  it('starts with two empty lists', () => {
    const state = new HomeBloc().state;
    expect(state).toBeInstanceOf(HomeDataState);
    expect(state).toMatchObject({ rotationList: [], hotThemeList: [] });
  });

  it('publishes loaded lists once; a reload with the same content publishes nothing', async () => {
    const bloc = new HomeBloc();
    let published = 0;
    bloc.subscribe(() => published++);
    bloc.add(new HomeDataEvent({ rotationList: rotation(), hotThemeList: themes() }));
    bloc.add(new HomeDataEvent({ rotationList: rotation(), hotThemeList: themes() }));
    await settle();
    expect(published).toBe(1);
    expect((bloc.state as HomeDataState).hotThemeList[0].title).toBe('生日应援');

    // Only the title differs from the theme already held, so the comparison fails at that one
    // field and a second state goes out.
    bloc.add(
      new HomeDataEvent({
        rotationList: rotation(),
        hotThemeList: [{ ...themes()[0], title: '毕业季' }],
      }),
    );
    await settle();
    expect(published).toBe(2);
  });
});
