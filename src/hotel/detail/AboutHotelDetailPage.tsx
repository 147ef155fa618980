/*
 * Draws two tabs of the hotel detail page from the props it is given: the about tab, from the
 * hotel's basic information, and the facilities tab, from a list. The only state kept here is
 * whether the description is open; opening a link or the maps application is handed to the parent
 * through callbacks. Server HTML for the description and for each rule goes through ServerHtml,
 * which makes it inert before it reaches the DOM and passes tapped links on. The about tab also
 * draws with no information yet, with empty texts and lists and no map.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { inertHtml, tappedLink } from '@/ui/html/inertHtml';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData, PeloraIcons } from '@/ui/icons/PeloraIcons';
import { lazyPart } from '@/ui/lazy/lazyPart';
import { AppColors } from '@/ui/theme/palette';
import type { GetHotelSeoResponse } from '@/hotel/data/models/hotelInformation';
import { geoLink, hourText } from './hotelDetailRules';

// The map library comes only with a map in view; while the network cannot bring it, its place stays
// empty and the rest of the page is whole, and it comes once the network is back.
const SmallHotelMap = lazyPart(() => import('@/hotel/map/SmallHotelMap'), {
  // Has the class pl-small-map so that the stylesheet can give the empty place a size while the
  // chunk is loading.
  pending: () => <div className="pl-small-map" data-testid="hotel-small-map-pending" />,
});

/**
 * Takes the glyph as a code point of the icon font, which iconData turns into an icon.
 */
function Heading({ code, title }: { code: number; title: string }) {
  return (
    <div className="pl-hotel-about__heading">
      <PeloraIcon icon={iconData(code)} size="18px" color={AppColors.text} />
      <b>{title}</b>
    </div>
  );
}

/** Server HTML drawn inert; a tapped http(s) link opens outside the app. */
function ServerHtml({ html, openLink }: { html: string | null; openLink: (url: string) => void }) {
  // The conversion runs again only when the HTML text changes, not on each redraw such as opening
  // the description. Null becomes an empty string, so a missing text draws an empty box. The
  // result goes straight into dangerouslySetInnerHTML, so this step must not be bypassed.
  const clean = useMemo(() => inertHtml(html ?? '', { links: true }), [html]);
  return (
    <div
      className="pl-hotel-html"
      onClick={(event) => {
        // The links inside are raw HTML, not React elements, and cannot carry handlers of their
        // own; one handler on the wrapper catches their clicks as they bubble. A tap that hits no
        // link gives nothing and is ignored.
        const link = tappedLink(event);
        if (link) openLink(link);
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

export interface AboutHotelDetailPageProps {
  /**
   * Null is allowed, and each use below has its own fallback.
   */
  readonly info: GetHotelSeoResponse | null;
  readonly hotelName: string;
  /**
   * Makes the spacer at the bottom 33vw high instead of the small one, so the last section can be
   * scrolled further up.
   */
  readonly isRoomChosen: boolean;
  readonly openLink: (url: string) => void;
  /** Opens the hotel's place in the maps application. */
  readonly openGeo: (latitude: string, longitude: string) => void;
}

/** The about tab: the description, the hours, the rules and the hotel's place with nearby places. */
export const AboutHotelDetailPage = observer(function AboutHotelDetailPage(props: AboutHotelDetailPageProps) {
  const { info } = props;
  // Drives the open class, the fade over the text, and the button's label and arrow together, so
  // these cannot disagree.
  const [expanded, setExpanded] = useState(false);
  // Decides whether there is a map at all. The Number conversions below run only when this is
  // truthy; without the guard a null coordinate would become 0 and a missing one NaN, and the map
  // would get a wrong place.
  const geo = geoLink(info?.latitude ?? null, info?.longitude ?? null);
  // The empty list keeps the section and its heading on the page with no rows under it. Rows are
  // keyed by index, and the last one gets no divider.
  const rules = info?.accommodationRules ?? [];
  const places = info?.importantPlaces ?? [];
  return (
    <div className="pl-hotel-about" data-testid="hotel-about">
      <section className="pl-hotel-card-box">
        <Heading code={0xe996} title={`درباره ${props.hotelName}`} />
        <div
          className={`pl-hotel-about__text${expanded ? ' pl-hotel-about__text--open' : ''}`}
          data-testid="hotel-description"
        >
          <ServerHtml html={info?.description ?? null} openLink={props.openLink} />
          {!expanded && <span className="pl-hotel-about__fade" aria-hidden />}
        </div>
        <button type="button" className="pl-hotel-about__toggle" onClick={() => setExpanded(!expanded)}>
          <span>{expanded ? 'بستن' : 'مشاهده بیشتر'}</span>
          <PeloraIcon
            icon={expanded ? PeloraIcons.arrowUp : PeloraIcons.arrowDown}
            size="14px"
            color={AppColors.primary}
          />
        </button>
      </section>
      <section className="pl-hotel-card-box pl-hotel-about__hours" data-testid="hotel-hours">
        <div>
          <span>ساعت ورود</span>
          <b data-testid="hotel-check-in">{hourText(info?.checkIn, '14:00')}</b>
        </div>
        <span className="pl-hotel-about__divider" />
        <div>
          <span>ساعت خروج</span>
          <b data-testid="hotel-check-out">{hourText(info?.checkOut, '12:00')}</b>
        </div>
      </section>
      <section className="pl-hotel-card-box" data-testid="hotel-rules">
        <Heading code={0xe9a3} title="قوانین و مقررات هتل" />
        {rules.map((rule, i) => (
          <div key={i} className={`pl-hotel-rule${i + 1 === rules.length ? '' : ' pl-hotel-rule--divided'}`}>
            <span className="pl-hotel-rule__dot" aria-hidden />
            <div>
              <span className="pl-hotel-rule__title">{rule.ruleTitle ?? ''}</span>
              <ServerHtml html={rule.ruleDescription} openLink={props.openLink} />
            </div>
          </div>
        ))}
      </section>
      <section className="pl-hotel-card-box" data-testid="hotel-location">
        <Heading code={0xe9ae} title="موقعیت مکانی هتل" />
        <div className="pl-hotel-about__address">
          <PeloraIcon icon={iconData(0xe9a2)} size="16px" color={AppColors.primary} />
          <span>{info?.address ?? ''}</span>
        </div>
        {geo && (
          <div data-testid="hotel-small-map" data-geo={geo}>
            <SmallHotelMap
              lat={Number(info?.latitude)}
              lng={Number(info?.longitude)}
              onTap={() => props.openGeo(info?.latitude ?? '', info?.longitude ?? '')}
            />
          </div>
        )}
        <div className="pl-hotel-about__places">
          {places.map((place, i) => (
            <div
              key={i}
              className={`pl-hotel-place${i + 1 === places.length ? '' : ' pl-hotel-place--divided'}`}
            >
              <span>{place.title ?? ''}</span>
              <span>{place.distance ?? ''}</span>
            </div>
          ))}
        </div>
      </section>
      <div style={{ height: props.isRoomChosen ? '33vw' : 'var(--dimens-smallSpace)' }} />
    </div>
  );
});

/** The facilities tab: one row per facility with its glyph. */
export function HotelDetailFacilityPage({
  facilities,
  codePointOf,
}: {
  /**
   * Both fields may be null: a null title draws as empty text, and a null id is still passed to
   * codePointOf, which must return a glyph for it.
   */
  facilities: ReadonlyArray<{ facilityId: number | null; title: string | null }>;
  codePointOf: (id: number | null) => number;
}) {
  // The divider class goes on each row but the last: of three facilities, rows 0 and 1 have it and
  // row 2 does not.
  return (
    <section className="pl-hotel-card-box" data-testid="hotel-facilities">
      {facilities.map((facility, i) => (
        <div
          key={i}
          className={`pl-hotel-facility${i + 1 === facilities.length ? '' : ' pl-hotel-rule--divided'}`}
        >
          <PeloraIcon
            icon={iconData(codePointOf(facility.facilityId))}
            size="var(--dimens-xMediumSpace)"
            color={AppColors.text}
          />
          <b>{facility.title ?? ''}</b>
        </div>
      ))}
    </section>
  );
}
