/*
 * Checks how the home page's first requests are started, handed over once, and turned into the
 * home container's state. Both repositories are replaced by mocks, so each test picks the answers,
 * runs a start function against a new registry, lets pending work finish and reads the state back
 * through `homeBlocKey`. The container itself is real, so its queue and its publishing take part.
 * Failures arrive as resolved values with a `kind`, not as rejected promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answer, Failure } from '../../repository/Answer';
import { HomeRespository, type HomeList } from '../../repository/HomeRespository';
import { UserRespository } from '../../repository/UserRespository';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { BlocRegistry } from '../BlocRegistry';
import { homeBlocKey } from './HomeBloc';
import { HomeDataState } from './HomeState';
import { sendHomeRequestsEarly, startHomeLoads, takeHomeLoads } from './homeStartLoads';

// The factories use `function` because the repositories are made with `new`, which an arrow
// function refuses; the object returned takes the place of the new instance.
vi.mock('../../repository/HomeRespository', () => ({
  HomeRespository: vi.fn(function () {
    return { doHomeRotation: vi.fn(), doHotTheme: vi.fn() };
  }),
}));
vi.mock('../../repository/UserRespository', () => ({
  UserRespository: vi.fn(function () {
    return { getAppVersion: vi.fn() };
  }),
}));

/**
 * A zero timer fires only after the queued microtasks have run, and the container handles its
 * events in those.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const rotation = [{ id: 1, image: 'https://oss.example.com/c1.jpg' }];
const themes = [{ id: 7, title: '生日应援', image: 'https://oss.example.com/t1.jpg' }];
type Loaded = Promise<Answer<HomeList>>;
const ok = (list: HomeList): Loaded => Promise.resolve({ kind: 'ok', value: list });
const failed = (failure: Failure): Loaded => Promise.resolve(failure);

/** Makes every repository made from now on answer as given, and records the order of calls. */
function answers(rotationList: Loaded, hotThemeList: Loaded) {
  const order: string[] = [];
  vi.mocked(HomeRespository).mockImplementation(function () {
    return {
      // The comma expression notes the call first and then returns the shared promise, so `order`
      // shows when a request was made, not when it was answered.
      doHomeRotation: () => (order.push('rotation'), rotationList),
      doHotTheme: () => (order.push('hotTheme'), hotThemeList),
    } as unknown as HomeRespository;
  });
  vi.mocked(UserRespository).mockImplementation(function () {
    return {
      getAppVersion: () => (order.push('versions'), ok([])),
    } as unknown as UserRespository;
  });
  return order;
}

let context: ScreenContext;
beforeEach(() => {
  // A new registry makes a new container, which starts with two empty lists.
  context = { blocs: new BlocRegistry(), mounted: true } as unknown as ScreenContext;
  // Loads that one test started and did not take would otherwise be handed to the next one.
  takeHomeLoads();
});

describe('startHomeLoads', () => {
  it('sends the three requests in the page order and gives the lists to the container', async () => {
    const order = answers(ok(rotation), ok(themes));
    startHomeLoads(context);
    // Checked before any await: all three calls have to happen within `startHomeLoads` itself.
    expect(order).toEqual(['rotation', 'hotTheme', 'versions']);
    await settle();
    await settle();
    const state = context.blocs.find(homeBlocKey).state as HomeDataState;
    expect(state.rotationList).toEqual(rotation);
    expect(state.hotThemeList).toEqual(themes);
  });

  // One list succeeds in each row, yet both must stay empty: with a failed carousel and one good
  // theme, `hotThemeList` is still [].
  it.each([
    ['the carousel fails', () => failed({ kind: 'no-answer', status: 500 }), () => ok(themes)],
    ['the hot themes fail', () => ok(rotation), () => failed({ kind: 'no-answer', status: null })],
    ['an answer is no list', () => failed({ kind: 'bad-answer' }), () => ok(themes)],
  ])('leaves the container as it was when %s', async (_name, rotationList, hotThemeList) => {
    answers(rotationList(), hotThemeList());
    startHomeLoads(context);
    await settle();
    await settle();
    const state = context.blocs.find(homeBlocKey).state as HomeDataState;
    expect(state).toMatchObject({ rotationList: [], hotThemeList: [] });
  });

  it('hands its requests to the first page only', async () => {
    answers(ok(rotation), ok(themes));
    const loads = startHomeLoads(context);
    expect(takeHomeLoads()).toBe(loads);
    expect(takeHomeLoads()).toBeNull();
    expect(await loads.hotTheme).toEqual({ kind: 'ok', value: themes });
  });
});

describe('sendHomeRequestsEarly', () => {
  /** The early GETs answer as given. */
  function earlyAnswers(rotationList: Loaded, hotThemeList: Loaded) {
    // The mocked constructors have no static methods, so these are attached here; they stay until
    // the next call overwrites them.
    Object.assign(HomeRespository, {
      sendEarly: () => ({ rotation: rotationList, hotTheme: hotThemeList }),
    });
    Object.assign(UserRespository, { sendAppVersionEarly: () => ok([]) });
  }

  it('fills the home container from the early answers, before any screen', async () => {
    earlyAnswers(ok(rotation), ok(themes));
    const blocs = new BlocRegistry();
    const lists = sendHomeRequestsEarly(blocs);
    expect(await lists.hotTheme).toEqual({ kind: 'ok', value: themes });
    await settle();
    const state = blocs.find(homeBlocKey).state as HomeDataState;
    expect(state.rotationList).toEqual(rotation);
    expect(state.hotThemeList).toEqual(themes);
  });

  it.each([
    ['the carousel fails', () => failed({ kind: 'no-answer', status: 500 }), () => ok(themes)],
    ['an answer is no list', () => ok(rotation), () => failed({ kind: 'bad-answer' })],
  ])('leaves the container empty when %s', async (_name, rotationList, hotThemeList) => {
    earlyAnswers(rotationList(), hotThemeList());
    const blocs = new BlocRegistry();
    sendHomeRequestsEarly(blocs);
    await settle();
    await settle();
    // `toMatchObject` compares array lengths too, so [] does not match a filled list.
    expect(blocs.find(homeBlocKey).state).toMatchObject({ rotationList: [], hotThemeList: [] });
  });
});
