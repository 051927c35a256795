import { Bloc, type Emitter } from '#toolkit';
import { RewardsPlatform } from '#shared/channels';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import type { PhotosRepo } from '#shared/domain/repos/photos_repo';
import type { UserRepo } from '#shared/domain/repos/user_repo';
import { BadgesType } from '#shared/network/models/badges/badges_type';
import { settingsRewardType, type BusinessSettingsResponse } from '#shared/network/models/rewards/business_settings_response';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import type { GlossaryProvider } from '#shared/providers/glossary_provider';
import { pointsTermOf, ptsAbbreviationOf } from '#shared/providers/glossary_terms';
import type { ErrorLoggingService } from '#shared/services/error_logging_service';
import { errorReportText } from '#shared/services/error_report_text';
import { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { badgesWithGlossary } from '../badges_list/model/badges_with_glossary';
import { DashboardHeaderData } from './dashboard_header_data';
import {
  LoadBadgesListEvent,
  LoadCampaignsListEvent,
  LoadHeaderDataEvent,
  LoadLeaderboardListEvent,
  LoadRewardsConfigurationsEvent,
  LoadRewardsDashboardEvent,
  LoadRewardsListEvent,
  MarkActivitiesAsSeenEvent,
  RefreshEvent,
  TabChangedEvent,
  type RewardsAndRecognitionDashboardEvent,
} from './rewards_and_recognition_dashboard_event';
import {
  RewardsAndRecognitionDashboardState,
  type RewardsAndRecognitionDashboardChanges,
} from './rewards_and_recognition_dashboard_state';

type State = RewardsAndRecognitionDashboardState;
type Changes = RewardsAndRecognitionDashboardChanges;

type Section = 'header' | 'badges' | 'rewards' | 'leaderboard' | 'campaigns';

const sectionFlags = {
  header: { loading: 'isHeaderLoading', error: 'hasHeaderError' },
  badges: { loading: 'isBadgesLoading', error: 'hasBadgesError' },
  rewards: { loading: 'isRewardsLoading', error: 'hasRewardsError' },
  leaderboard: { loading: 'isLeaderboardLoading', error: 'hasLeaderboardError' },
  campaigns: { loading: 'isCampaignsLoading', error: 'hasCampaignsError' },
} as const;

const sections = Object.keys(sectionFlags) as Section[];

/** Builds a section's new data from the state current at the moment of its final emission. */
type SectionResult = (state: State) => Changes;

/** Emits a copy of the current state with the changes, unless a newer load of the same section has started. */
type SectionUpdate = (changes: SectionResult) => void;

const screen = 'rewards_dashboard';

/**
 * The rewards dashboard: business settings and display terms, then five sections (header, badges, recent
 * rewards, weekly leaderboard, campaigns) that load, reload silently and fail independently of each other.
 * Handlers run concurrently and always copy the state current at the moment they emit.
 */
export class RewardsAndRecognitionDashboardBloc extends Bloc<RewardsAndRecognitionDashboardEvent, State> {
  /** The latest started load of each section; an older load's emissions are dropped once a newer one runs. */
  private readonly sectionGenerations = new Map<Section, number>();
  /** How many loads of each section are under way. */
  private readonly sectionsRunning = new Map<Section, number>();
  /** The configurations loads under way: the header waits for them, as its rows and terms come from them. */
  private readonly configurationsRuns = new Set<Promise<void>>();

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
    private readonly userRepo: UserRepo,
    private readonly photosRepo: PhotosRepo,
    private readonly errorLogging: ErrorLoggingService,
    private readonly glossary: GlossaryProvider,
    private readonly rewardsPlatform: RewardsPlatform = RewardsPlatform.instance,
  ) {
    super(RewardsAndRecognitionDashboardState.initial());
    this.on(LoadRewardsDashboardEvent, () => this.onLoadRewardsDashboard());
    this.on(RefreshEvent, () => this.onRefresh());
    this.on(LoadRewardsConfigurationsEvent, (_event, emit) => this.trackConfigurations(this.onLoadRewardsConfigurations(emit)));
    this.on(LoadHeaderDataEvent, (event, emit) => this.onLoadHeaderData(event, emit));
    this.on(LoadBadgesListEvent, (event, emit) => this.onLoadBadgesData(event, emit));
    this.on(LoadRewardsListEvent, (event, emit) => this.onLoadRewardsData(event, emit));
    this.on(LoadLeaderboardListEvent, (event, emit) => this.onLoadLeaderboardData(event, emit));
    this.on(LoadCampaignsListEvent, (event, emit) => this.onLoadCampaignsData(event, emit));
    this.on(MarkActivitiesAsSeenEvent, () => this.onMarkActivitiesAsSeen());
    this.on(TabChangedEvent, (event, emit) => emit(this.state.copyWith({ selectedTabIndex: event.index })));
  }

  private onLoadRewardsDashboard(): void {
    this.add(new LoadRewardsConfigurationsEvent());
    this.add(new LoadRewardsListEvent(false));
    this.add(new LoadBadgesListEvent(false));
    this.add(new LoadHeaderDataEvent(false));
    this.add(new LoadLeaderboardListEvent(false));
    this.add(new LoadCampaignsListEvent(false));
  }

  private onRefresh(): void {
    this.add(new LoadRewardsListEvent(true));
    this.add(new LoadBadgesListEvent(true));
    this.add(new LoadHeaderDataEvent(true));
    this.add(new LoadLeaderboardListEvent(true));
    this.add(new LoadCampaignsListEvent(true));
    this.add(new LoadRewardsConfigurationsEvent());
  }

  private async onLoadRewardsConfigurations(emit: Emitter<State>): Promise<void> {
    // A retry from the header's error block while no settings were ever loaded: the header shows its loading
    // view again until the full load that the settings' arrival starts has answered. A refresh asks for the
    // settings too, silently: its error block stays until the settings arrive.
    if (this.state.settings === null && this.state.hasHeaderError && !this.state.isSilentlyLoading) {
      emit(this.state.copyWith({ isHeaderLoading: true, hasHeaderError: false }));
    }
    const brandId = await this.brandsRepo.getFinancialBrandId();
    if (brandId === null) {
      this.settingsUnavailable(emit);
      return;
    }
    // The settings are published the moment they arrive, so the page can start the sections before the glossary.
    const settingsRequest = this.repo.getRafflesSettings(brandId).then((settings) => {
      emit(this.state.copyWith({ settings }));
    });
    const [settingsOutcome] = await Promise.allSettled([settingsRequest, this.glossary.fetchAndCache(brandId)]);
    if (settingsOutcome.status === 'rejected') {
      const error: unknown = settingsOutcome.reason;
      // The report finishes on its own: a host slow to take it must not hold the error views back.
      if (error instanceof RewardsException) void this.reportSettingsFailure(error);
      this.settingsUnavailable(emit);
      return;
    }
    emit(
      this.state.copyWith({
        pointsTerm: pointsTermOf(this.glossary),
        ptsAbbreviation: ptsAbbreviationOf(this.glossary),
      }),
    );
  }

  /**
   * Without settings no full load follows, so the header and the sections still waiting for their first load
   * would show their loading views for good. They show their error views instead: the header's retry loads the
   * whole dashboard again, a section's retry that section. Sections with a load under way finish it.
   */
  private settingsUnavailable(emit: Emitter<State>): void {
    if (this.state.settings !== null) return;
    const changes: Record<string, boolean> = { isHeaderLoading: false, hasHeaderError: true };
    for (const section of sections) {
      const flags = sectionFlags[section];
      if (section === 'header' || !this.state[flags.loading] || (this.sectionsRunning.get(section) ?? 0) > 0) continue;
      changes[flags.loading] = false;
      changes[flags.error] = true;
    }
    emit(this.state.copyWith(changes));
  }

  private async reportSettingsFailure(error: RewardsException): Promise<void> {
    const brand = await this.brandsRepo.getFinancialBrand();
    await this.errorLogging.logNetworkError(
      error,
      '/business_settings',
      { screen, loading_phase: 'settings' },
      { selectedBrandId: brand?.id, financialBrandId: brand?.financialUnitBrandId },
    );
  }

  private trackConfigurations(run: Promise<void>): Promise<void> {
    this.configurationsRuns.add(run);
    const forget = () => {
      this.configurationsRuns.delete(run);
    };
    void run.then(forget, forget);
    return run;
  }

  private onLoadHeaderData(event: LoadHeaderDataEvent, emit: Emitter<State>): Promise<void> {
    return this.loadSection('header', event.silent, emit, async (update) => {
      const user = await this.userRepo.getUserInfo();
      const firstName = user?.firstName ?? null;
      // The greeting can show the name before the balances arrive.
      update((state) => ({ data: headerData(state.data.points, state.data.raffleTickets, firstName, state.settings) }));
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) return null;
      const summary = await this.repo.getSummaryResponse(brandId);
      // The balance rows follow the settings and the points term comes from the glossary: a configurations load
      // under way decides both, so the header shows neither zeros nor the default term before it has finished.
      await Promise.allSettled([...this.configurationsRuns]);
      return (state) => ({ data: headerData(summary.points, summary.raffleTickets, firstName, state.settings) });
    });
  }

  private onLoadBadgesData(event: LoadBadgesListEvent, emit: Emitter<State>): Promise<void> {
    return this.loadSection('badges', event.silent, emit, async () => {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) return null;
      const [response] = await Promise.all([this.repo.getBadges(brandId, BadgesType.both), this.glossary.fetchIfNotLoaded(brandId)]);
      const badgesList = badgesWithGlossary(response.badges, this.glossary);
      return () => ({ badgesList });
    });
  }

  private onLoadRewardsData(event: LoadRewardsListEvent, emit: Emitter<State>): Promise<void> {
    return this.loadSection('rewards', event.silent, emit, async () => {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) return null;
      const [rewards] = await Promise.all([this.repo.getRewards(brandId, 0, 10), this.glossary.fetchIfNotLoaded(brandId)]);
      const rewardsList = rewards.map((reward) =>
        reward.copyWith({
          name: this.glossary.replaceGlossaryPlaceholders(reward.name),
          subtext: this.glossary.replaceGlossaryPlaceholders(reward.subtext),
        }),
      );
      return () => ({ rewardsList });
    });
  }

  private onLoadLeaderboardData(event: LoadLeaderboardListEvent, emit: Emitter<State>): Promise<void> {
    return this.loadSection('leaderboard', event.silent, emit, async () => {
      const brand = await this.brandsRepo.getFinancialBrand();
      if (brand === null) return null;
      // The settings name what the board counts; a configurations load under way (a refresh taken at opening, or
      // settings changed since) decides it, and no full load follows a silent one to mend a board counted wrong.
      await Promise.allSettled([...this.configurationsRuns]);
      const rewardType = leaderboardRewardType(this.state.settings);
      const users = await this.repo.getLeaderboard(brand.id, LeaderboardPeriod.weekly, rewardType);
      const leaderboardList = users.filter((user) => user.rank !== null && user.rank >= 1);
      const photos = new Map<number, string | null>();
      for (const user of leaderboardList) {
        photos.set(user.id, await this.profilePhotoUrl(user.profileImage?.path ?? null, user.profileImage?.uuid ?? null));
      }
      return (state) => ({ leaderboardList, profileImageUrls: new Map([...state.profileImageUrls, ...photos]) });
    });
  }

  private onLoadCampaignsData(event: LoadCampaignsListEvent, emit: Emitter<State>): Promise<void> {
    return this.loadSection('campaigns', event.silent, emit, async () => {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) return null;
      const response = await this.repo.getCampaigns(brandId);
      return () => ({ campaignsList: response.campaigns });
    });
  }

  /** Failures are never shown; only the back end's are reported, the host's acknowledgement is best effort. */
  private async onMarkActivitiesAsSeen(): Promise<void> {
    const brandId = await this.brandsRepo.getFinancialBrandId();
    if (brandId === null) return;
    try {
      await this.repo.markActivitiesAsSeen(brandId);
      await this.rewardsPlatform.onMarkedAsSeen();
    } catch (error) {
      if (!(error instanceof RewardsException)) return;
      const brand = await this.brandsRepo.getFinancialBrand();
      await this.errorLogging.logNetworkError(
        error,
        '/profile/activities/seen',
        { screen, trigger: 'post_dashboard_load' },
        {
          selectedBrandId: brand?.id,
          financialBrandId: brand?.financialUnitBrandId,
          settings: this.state.settings ?? undefined,
        },
      );
    }
  }

  /**
   * The frame every section load shares: a start emission, the load, then one final emission with the loading
   * flag cleared and the error flag, data and silent flag set. `load` gives null when there is no brand.
   */
  private async loadSection(
    section: Section,
    silent: boolean,
    emit: Emitter<State>,
    load: (update: SectionUpdate) => Promise<SectionResult | null>,
  ): Promise<void> {
    const generation = (this.sectionGenerations.get(section) ?? 0) + 1;
    this.sectionGenerations.set(section, generation);
    const update: SectionUpdate = (changes) => {
      if (this.sectionGenerations.get(section) !== generation) return;
      emit(this.state.copyWith(changes(this.state)));
    };
    const flags = sectionFlags[section];
    this.sectionsRunning.set(section, (this.sectionsRunning.get(section) ?? 0) + 1);
    const start = this.state;
    // A loading view, once shown, stays until the section's data arrive, whatever reload starts meanwhile; an
    // error view with its retry stays until a load succeeds, unless a loading view takes its place.
    const loading = start[flags.loading] || (!silent && !start.isSilentlyLoading);
    emit(
      start.copyWith({
        [flags.loading]: loading,
        [flags.error]: loading ? false : start[flags.error],
        isSilentlyLoading: silent ? true : start.isSilentlyLoading,
      }),
    );
    let result: SectionResult | null;
    try {
      result = await load(update);
    } catch (error) {
      this.sectionFailed(section, error);
      result = null;
    } finally {
      this.sectionsRunning.set(section, (this.sectionsRunning.get(section) ?? 1) - 1);
    }
    update((state) => {
      let changes: Changes = {};
      let failed = result === null;
      try {
        if (result !== null) changes = result(state);
      } catch (error) {
        this.sectionFailed(section, error);
        failed = true;
      }
      return {
        ...changes,
        [flags.loading]: false,
        // A header without settings has no balance rows to show; its error block's retry loads everything again.
        [flags.error]: failed || (section === 'header' && state.settings === null),
        // Another section still loading; the header's loading view shown by a retry of the settings alone is no load.
        isSilentlyLoading: sections.some((other) => other !== section && state[sectionFlags[other].loading] && (this.sectionsRunning.get(other) ?? 0) > 0),
      };
    });
  }

  /**
   * The data layer reports its own failures; anything else (a reply that could not be mapped, a failed host
   * call) would otherwise end in an error view that nobody hears about.
   */
  private sectionFailed(section: Section, error: unknown): void {
    if (error instanceof RewardsException) return;
    const text = errorReportText(error);
    const stackTrace = error instanceof Error && error.stack !== undefined ? error.stack : text;
    void this.errorLogging.logError(`Dashboard ${section} failed to load: ${text}`, { screen, section }, stackTrace);
  }

  private async profilePhotoUrl(path: string | null, uuid: string | null): Promise<string | null> {
    try {
      return await this.photosRepo.getUserProfile240_240(path, uuid);
    } catch {
      return null;
    }
  }
}

function headerData(
  points: number,
  raffleTickets: number,
  firstName: string | null,
  settings: BusinessSettingsResponse | null,
): DashboardHeaderData {
  return new DashboardHeaderData({
    points,
    raffleTickets,
    firstName,
    raffleTicketRewardTypeEnabled: settings?.raffleTicketRewardTypeEnabled ?? false,
    pointRewardTypeEnabled: settings?.pointRewardTypeEnabled ?? false,
  });
}

/** What the dashboard's board counts: points unless only raffle tickets are enabled; points also without settings. */
export function leaderboardRewardType(settings: BusinessSettingsResponse | null): RewardType {
  return settings === null ? RewardType.point : settingsRewardType(settings);
}
