/*
 * Lists the links the service returns for the keyword in the route, with a banner and an
 * interstitial. The state object supplies the request and the extra ad, while the list screen base
 * class provides the result and the reload that the list is wired to.
 */
import { LinkList } from '@/link/LinkList';
import type { Link } from '@/model';
import {
  ListScreenState,
  NOTICES,
  ScreenFrame,
  texts,
  useScreenState,
  type AppServices,
  type ScreenProps,
  bottomBanner,
  type ScreenConventions,
} from '@/ui';

export type SearchResultPageParams = { keyword: string };

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    SearchResultPage: SearchResultPageParams;
  }
}

const SEARCH_TEXTS = texts('search');

/** The user's links that the service matched to one keyword. */
export class SearchResultPageState extends ListScreenState<Link, SearchResultPageState> {
  /**
   * With 'whenTaller', the list can be pulled only while its content is taller than its viewport,
   * so a short result offers no refresh.
   */
  static readonly conventions = {
    banner: bottomBanner(),
    interstitial: true,
    pull: 'whenTaller',
  } satisfies ScreenConventions;

  constructor(
    app: AppServices,
    readonly keyword: string,
  ) {
    // The keyword field is assigned only after this call returns, so the base constructor must not
    // call request(): it would read undefined.
    super(app);
  }

  /**
   * The keyword is readonly and sent exactly as received, spaces included, so a reload repeats the
   * same search.
   */
  protected request(): Promise<Link> {
    return this.api.getLinkByKeyboard(this.userId, this.keyword);
  }

  protected startAds(): void {
    // The base class's own ads start first; leaving this call out would drop them. Without an ads
    // object, the line after it does nothing.
    super.startAds();
    this.ads?.createInterstitial();
  }
}

export function SearchResultPage({ route }: ScreenProps<'SearchResultPage'>) {
  const { keyword } = route.params;
  const s = useScreenState((app) => new SearchResultPageState(app, keyword));
  return (
    <ScreenFrame state={s} title={SEARCH_TEXTS.resultsTitle({ keyword })} back>
      <LinkList
        screen={s}
        result={s.loadingDeals}
        lines={2}
        opening={NOTICES.opening}
        emptyText={SEARCH_TEXTS.empty}
        pull={s.pull}
        onRefresh={() => s.reload()}
      />
    </ScreenFrame>
  );
}

SearchResultPage.State = SearchResultPageState;
