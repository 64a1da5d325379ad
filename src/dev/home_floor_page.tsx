import { useState, type CSSProperties, type ReactNode } from 'react';
import { DioProvider } from '../api_clients/dio_provider';
import { MetadataRepository } from '../api_clients/repositories/metadata_repository';

/** One plain card: the fields the home cards show, nothing else. */
interface PlainCard {
  readonly id: string;
  readonly image: string;
  readonly title: string;
  readonly teaser: string;
}

const row: CSSProperties = { display: 'flex', overflowX: 'auto', gap: 12, padding: '0 12px' };
const card: CSSProperties = { flex: 'none', width: 200, border: '0.5px solid gray' };

function Cards({ testId, cards }: { testId: string; cards: readonly PlainCard[] }): ReactNode {
  return (
    <div data-testid={testId} style={row}>
      {cards.map((c, i) => (
        <div key={`${c.id}-${i}`} className="floor-card" style={card}>
          {c.image !== '' && (
            <img src={c.image} alt="" loading="lazy" style={{ width: '100%', height: 200 }} />
          )}
          <div>{c.title}</div>
          <div>{c.teaser}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The floor of the home tab benchmark: on a tap it fetches the same three
 * lists as the home tab (five of each, page 1) and draws them as plain cards,
 * without holders, skeletons or a carousel. Needs a stored session.
 */
export default function HomeFloorPage(): ReactNode {
  const [lists, setLists] = useState<{
    news: PlainCard[];
    promotions: PlainCard[];
    trainings: PlainCard[];
  } | null>(null);
  const [repository] = useState(() => {
    DioProvider.ins.loadEnv();
    return new MetadataRepository();
  });

  const load = async (): Promise<void> => {
    const query = { items: 5, page: 1 };
    const [news, promotions, trainings] = await Promise.all([
      repository.getPublishNews(query),
      repository.getPublishPromotion(query),
      repository.getPublishTraining(query),
    ]);
    setLists({
      news: (news.data ?? []).map((n) => ({
        id: n._id ?? '',
        image: n.news_image?.url ?? '',
        title: n.news_name ?? '',
        teaser: n.news_short_description ?? '',
      })),
      promotions: (promotions.data ?? []).map((p) => ({
        id: p._id ?? '',
        image: p.promo_image?.url ?? '',
        title: p.promo_name ?? '',
        teaser: p.promo_short_description ?? '',
      })),
      trainings: (trainings.data ?? []).map((t) => ({
        id: t._id ?? '',
        image: t.training_image?.url ?? '',
        title: t.training_name ?? '',
        teaser: t.training_short_description ?? '',
      })),
    });
  };

  return (
    <div data-testid="home-floor-page" style={{ height: '100%', overflowY: 'auto' }}>
      <button
        type="button"
        data-testid="floor-load"
        onClick={() => {
          setLists(null);
          void load();
        }}
      >
        load
      </button>
      {lists && (
        <>
          <Cards testId="floor-news" cards={lists.news} />
          <Cards testId="floor-promotion" cards={lists.promotions} />
          <Cards testId="floor-training" cards={lists.trainings} />
        </>
      )}
    </div>
  );
}
