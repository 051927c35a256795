/*
 * Checks the two transition rules of the dashboard's state watcher as pure functions of a previous
 * and a current state. Each table row holds a name, the two states and the expected answer, and
 * the states all derive by copyWith from one shared initial state. No event is sent here; how the
 * rules drive real loads is tested together with the bloc.
 */
import { describe, expect, it } from 'vitest';
import { BusinessSettingsResponse } from '#shared/network/models/rewards/business_settings_response';
import { shouldMarkActivitiesAsSeen, shouldStartFullLoad } from './dashboard_state_watch';
import { RewardsAndRecognitionDashboardState } from './rewards_and_recognition_dashboard_state';

const initial = RewardsAndRecognitionDashboardState.initial();
const settings = (points: boolean, raffles: boolean) =>
  new BusinessSettingsResponse({ pointRewardTypeEnabled: points, raffleTicketRewardTypeEnabled: raffles });
const withSettings = initial.copyWith({ settings: settings(true, true) });
/**
 * Differs from withSettings in the five loading flags only, so a row that sets one more flag on it
 * isolates that flag as the reason for the result.
 */
const clean = withSettings.copyWith({
  isHeaderLoading: false,
  isBadgesLoading: false,
  isRewardsLoading: false,
  isLeaderboardLoading: false,
  isCampaignsLoading: false,
});

describe('shouldStartFullLoad', () => {
  // The second settings(true, true) is a separate but equal instance: the rule must compare the
  // flags, since comparing the objects would start a full load on each reload.
  it.each([
    ['the first settings arrive', initial, withSettings, true],
    ['equal settings arrive again', withSettings, withSettings.copyWith({ settings: settings(true, true) }), false],
    ['a flag changes', withSettings, withSettings.copyWith({ settings: settings(true, false) }), true],
    ['a flag changes during a silent reload', withSettings, withSettings.copyWith({ settings: settings(false, true), isSilentlyLoading: true }), false],
    ['only section data change', withSettings, withSettings.copyWith({ selectedTabIndex: 2 }), false],
  ])('%s', (_name, previous, current, expected) => {
    expect(shouldStartFullLoad(previous, current)).toBe(expected);
  });
});

describe('shouldMarkActivitiesAsSeen', () => {
  it.each([
    ['the last section finishes cleanly', clean.copyWith({ isCampaignsLoading: true }), clean, true],
    ['a silent reload ends cleanly', clean.copyWith({ isSilentlyLoading: true }), clean, true],
    ['an error clears', clean.copyWith({ hasBadgesError: true }), clean, true],
    ['nothing but data changed', clean, clean.copyWith({ pointsTerm: 'Stars' }), false],
    ['a section is still loading', withSettings, withSettings.copyWith({ isHeaderLoading: false }), false],
    ['a section failed', clean.copyWith({ isRewardsLoading: true }), clean.copyWith({ hasRewardsError: true }), false],
    ['a silent reload is under way', clean, clean.copyWith({ isSilentlyLoading: true }), false],
  ])('%s', (_name, previous, current, expected) => {
    expect(shouldMarkActivitiesAsSeen(previous, current)).toBe(expected);
  });
});
