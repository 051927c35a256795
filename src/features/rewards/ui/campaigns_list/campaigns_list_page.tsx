import { Completion } from '#toolkit';
import { useBloc, useBlocListener, useBlocState, useNavigator } from '#toolkit/react';
import { ModernSnackbarPresets, useFlashSnackbar } from '#snackbar';
import campaignsEmptyIcon from '#assets/images/campaigns_empty_icon.svg';
import forwardArrowIcon from '#assets/images/right_arrow_icon.svg';
import { useAnalytics } from '#shared/analytics/use_analytics';
import { ScreenAnalyticsParams } from '#shared/domain/models/screen_analytics_params';
import { useS } from '#shared/l10n/use_s';
import type { Campaign } from '#shared/network/models/campaigns/campaign';
import { EmptyLayout } from '#shared/widgets/empty_layout';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';
import { PullToRefresh } from '#shared/widgets/kit/pull_to_refresh/pull_to_refresh';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { CampaignListItem } from '#features/rewards/ui/dashboard/campaigns/widgets/campaign_list_item';
import { CampaignsListBloc } from './campaigns_list_bloc';
import { LoadCampaignListEvent } from './campaigns_list_event';
import { CampaignsListCard, CampaignsListLayout } from './widgets/campaigns_list_layout';
import { CampaignsListSkeletonLoading } from './widgets/campaigns_list_skeleton_loading';
import styles from './campaigns_list_page.module.css';

/** Every campaign of the selected brand; a row opens its details. The host opens this screen. */
export function CampaignsListPage() {
  const s = useS();
  const bloc = useBloc(CampaignsListBloc);
  const state = useBlocState(CampaignsListBloc);
  const navigator = useNavigator();
  const analytics = useAnalytics();
  const snackbar = useFlashSnackbar();

  useBlocListener(CampaignsListBloc, (current) => {
    if (current.hasError) void snackbar.showCustomMessage(s.something_went_wrong, ModernSnackbarPresets.defaultConfig().error);
  });

  const refreshCampaignsList = (refresh: boolean): Promise<void> => {
    const completion = new Completion();
    bloc.add(new LoadCampaignListEvent(refresh, completion));
    return completion.done;
  };

  const openCampaign = (campaign: Campaign) => {
    analytics.trackButtonClick(campaign.isActive ? 'active_campaign_card_clicked' : 'scheduled_campaign_card_clicked', {
      additionalProperties: { campaign_name: campaign.name },
    });
    void navigator.push('/campaign_details', { campaign, campaignId: campaign.id });
  };

  let body;
  if (state.isLoading) {
    body = <CampaignsListSkeletonLoading />;
  } else if (state.hasError) {
    body = <ErrorLayout showRetryButton onRetry={() => void refreshCampaignsList(false)} />;
  } else if (state.campaigns.length === 0) {
    body = <EmptyLayout iconPath={campaignsEmptyIcon} title={s.rewards_empty_campaigns_title} subtitle={s.rewards_empty_campaigns_subtitle} />;
  } else {
    body = (
      <PullToRefresh onRefresh={() => refreshCampaignsList(true)}>
        <div className={styles.scroller}>
          <CampaignsListLayout>
            {state.campaigns.map((campaign, index) => (
              <CampaignsListCard key={`${campaign.id}-${index}`}>
                <CampaignListItem
                  campaign={campaign}
                  onTap={() => openCampaign(campaign)}
                  trailing={<img className={styles.arrow} src={forwardArrowIcon} alt="" />}
                />
              </CampaignsListCard>
            ))}
          </CampaignsListLayout>
        </div>
      </PullToRefresh>
    );
  }

  return (
    <AppBarPage appBar={<PageAppBar title={s.campaigns_tab} back={PageBack.closeModule} />} tone="background" centred={!state.isLoading && state.hasError}>
      {body}
    </AppBarPage>
  );
}

CampaignsListPage.screenAnalyticsParams = new ScreenAnalyticsParams({
  screenName: 'CampaignListScreen',
  screenClassName: 'CampaignsListPage',
});
