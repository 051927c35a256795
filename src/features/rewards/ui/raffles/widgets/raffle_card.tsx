import { useNavigator } from '#toolkit/react';
import rightArrow from '#assets/images/right_arrow_icon.svg';
import { useAnalytics } from '#shared/analytics/use_analytics';
import { useS } from '#shared/l10n/use_s';
import { resultChangedBalances } from '#shared/widgets/kit/app_bar/page_result';
import type { Raffle } from '#shared/network/models/raffles/raffle';
import { avatarColorAt } from '#features/rewards/ui/common/avatar_colors';
import { raffleEndText } from './raffle_end_text';
import { RaffleCardFrame } from './raffle_card_frame';
import { RaffleCardImage } from './raffle_card_image';
import { TicketStub } from './ticket_stub';
import styles from './raffle_card.module.css';

export interface RaffleCardProps {
  /** Position in the list, from 0; picks the stub's colour. */
  readonly index: number;
  readonly raffle: Raffle;
  readonly ticketBalance: number;
  /**
   * Runs when the details page reports a successful entry, also when this card has gone meanwhile (a reload that
   * reordered the list replaces the cards): the list, not the card, decides whether it is still there to hear it.
   */
  readonly onRaffleEntered: () => void;
  /** Hands the details' result back once the list has noted it for its own answer to its pusher. */
  readonly followDetails: <T>(result: Promise<T>) => Promise<T>;
}

/** A raffle as a ticket: the coloured stub, picture, name, when it ends and "See details". */
export function RaffleCard({ index, raffle, ticketBalance, onRaffleEntered, followDetails }: RaffleCardProps) {
  const s = useS();
  const navigator = useNavigator();
  const analytics = useAnalytics();

  const navigateToDetails = async () => {
    const result = await followDetails(navigator.push('/exploreRafflesDetails', { raffle, userTicketCount: ticketBalance }));
    if (resultChangedBalances(result, 'raffleEntered')) onRaffleEntered();
  };

  return (
    <RaffleCardFrame
      className={styles.clickable}
      label={raffle.raffleName}
      onClick={() => void navigateToDetails()}
      stub={<TicketStub color={avatarColorAt(index)} />}
      image={<RaffleCardImage url={raffle.imageHref} />}
      title={<h2 className={styles.name}>{raffle.raffleName}</h2>}
      end={<span className={styles.endText}>{raffleEndText(raffle.endDate, s)}</span>}
      action={
        <button
          type="button"
          className={styles.details}
          onClick={(event) => {
            event.stopPropagation();
            analytics.trackButtonClick('see_raffle_details_button_clicked', { additionalProperties: { raffle_name: raffle.raffleName } });
            void navigateToDetails();
          }}
        >
          {s.see_details}
          <img className={styles.arrow} src={rightArrow} alt="" />
        </button>
      }
    />
  );
}
