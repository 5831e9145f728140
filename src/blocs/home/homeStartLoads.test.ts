import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRespository } from '../../repository/HomeRespository';
import { UserRespository } from '../../repository/UserRespository';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { BlocRegistry } from '../BlocRegistry';
import { homeBlocKey } from './HomeBloc';
import { HomeDataState } from './HomeState';
import { sendHomeRequestsEarly, startHomeLoads, takeHomeLoads } from './homeStartLoads';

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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const rotation = [{ id: 1, image: 'https://oss.example.com/c1.jpg' }];
const themes = [{ id: 7, title: '生日应援', image: 'https://oss.example.com/t1.jpg' }];

/** Makes every repository made from now on answer as given, and records the order of calls. */
function answers(rotationList: Promise<unknown>, hotThemeList: Promise<unknown>) {
  const order: string[] = [];
  vi.mocked(HomeRespository).mockImplementation(function () {
    return {
      doHomeRotation: () => (order.push('rotation'), rotationList),
      doHotTheme: () => (order.push('hotTheme'), hotThemeList),
    } as unknown as HomeRespository;
  });
  vi.mocked(UserRespository).mockImplementation(function () {
    return {
      getAppVersion: () => (order.push('versions'), Promise.resolve([])),
    } as unknown as UserRespository;
  });
  return order;
}

let context: ScreenContext;
beforeEach(() => {
  context = { blocs: new BlocRegistry(), mounted: true } as unknown as ScreenContext;
  takeHomeLoads();
});

describe('startHomeLoads', () => {
  it('sends the three requests in the page order and gives the lists to the container', async () => {
    const order = answers(Promise.resolve(rotation), Promise.resolve(themes));
    startHomeLoads(context);
    expect(order).toEqual(['rotation', 'hotTheme', 'versions']);
    await settle();
    await settle();
    const state = context.blocs.find(homeBlocKey).state as HomeDataState;
    expect(state.rotationList).toEqual(rotation);
    expect(state.hotThemeList).toEqual(themes);
  });

  it.each([
    ['the carousel fails', () => Promise.reject(new Error('500')), () => Promise.resolve(themes)],
    [
      'the hot themes fail',
      () => Promise.resolve(rotation),
      () => Promise.reject(new Error('no answer')),
    ],
    [
      'an answer is no list',
      () => Promise.resolve({ list: rotation }),
      () => Promise.resolve(themes),
    ],
  ])('leaves the container as it was when %s', async (_name, rotationList, hotThemeList) => {
    answers(rotationList(), hotThemeList());
    startHomeLoads(context);
    await settle();
    await settle();
    const state = context.blocs.find(homeBlocKey).state as HomeDataState;
    expect(state).toMatchObject({ rotationList: [], hotThemeList: [] });
  });

  it('hands its requests to the first page only', async () => {
    answers(Promise.resolve(rotation), Promise.resolve(themes));
    const loads = startHomeLoads(context);
    expect(takeHomeLoads()).toBe(loads);
    expect(takeHomeLoads()).toBeNull();
    expect(await loads.hotTheme).toEqual(themes);
  });
});

describe('sendHomeRequestsEarly', () => {
  /** The early GETs answer as given. */
  function earlyAnswers(rotationList: Promise<unknown>, hotThemeList: Promise<unknown>) {
    Object.assign(HomeRespository, {
      sendEarly: () => ({ rotation: rotationList, hotTheme: hotThemeList }),
    });
    Object.assign(UserRespository, { sendAppVersionEarly: () => Promise.resolve([]) });
  }

  it('fills the home container from the early answers, before any screen', async () => {
    earlyAnswers(Promise.resolve(rotation), Promise.resolve(themes));
    const blocs = new BlocRegistry();
    const lists = sendHomeRequestsEarly(blocs);
    expect(await lists.hotTheme).toEqual(themes);
    await settle();
    const state = blocs.find(homeBlocKey).state as HomeDataState;
    expect(state.rotationList).toEqual(rotation);
    expect(state.hotThemeList).toEqual(themes);
  });

  it.each([
    ['the carousel fails', () => Promise.reject(new Error('500')), () => Promise.resolve(themes)],
    ['an answer is no list', () => Promise.resolve(rotation), () => Promise.resolve({ themes })],
  ])('leaves the container empty when %s', async (_name, rotationList, hotThemeList) => {
    earlyAnswers(rotationList(), hotThemeList());
    const blocs = new BlocRegistry();
    sendHomeRequestsEarly(blocs);
    await settle();
    await settle();
    expect(blocs.find(homeBlocKey).state).toMatchObject({ rotationList: [], hotThemeList: [] });
  });
});
