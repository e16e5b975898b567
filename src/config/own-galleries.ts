import { buildActivityTheme } from '@/foundation/themes';
import type { AppSettings } from '@/config/app-settings';
import type { ActivityScreenBuilder, DrawerSettings, PhotoGalleryActivity } from './activity';
import { drawerEntry, faIcons, gallery } from './builders';
import { galleryAssetPath, galleryPicturesOf, generatedGallery } from './catalogue';
import type { GeneratedGallery } from './catalogue.generated';
import type { ActivityButton, CarouselGroup, DashboardItem } from './dashboard-items';
import { galleryTags } from './gloamwick';
import { ownGalleries, type OwnGallery } from './own-galleries.generated';

export type { OwnGallery };

/**
 * Adds the galleries a publisher made from their photos (`npm run add:gallery`)
 * to the configuration they were made for: each becomes a gallery activity
 * that looks like the configuration's first gallery, with its card in every
 * carousel of galleries and its entry in the drawer when the drawer lists
 * galleries. A configuration they were not made for comes back unchanged.
 */
export function withOwnGalleries(
  settings: AppSettings,
  configuration: string,
  galleries: readonly OwnGallery[] = ownGalleries,
  catalogue: (galleryId: string) => GeneratedGallery = generatedGallery,
): AppSettings {
  return galleries.filter((g) => g.configurations.includes(configuration)).reduce((s, g) => withOwnGallery(s, g, catalogue(g.id)), settings);
}

const isGallery = (b: ActivityScreenBuilder): b is ActivityScreenBuilder<PhotoGalleryActivity> => b.activity.kind === 'PhotoGalleryActivity';

function withOwnGallery(settings: AppSettings, own: OwnGallery, generated: GeneratedGallery): AppSettings {
  const route = `/${own.id}`;
  const fields = {
    route,
    title: own.title,
    tags: galleryTags(),
    backgroundImage: galleryAssetPath(own.id, generated.backgroundNumber),
    pictures: galleryPicturesOf(generated),
  };
  const model = settings.activities.find(isGallery)?.activity;
  const activity: PhotoGalleryActivity = model
    ? { ...model, ...fields }
    : gallery({
        ...fields,
        icon: faIcons.images,
        searchType: 'none',
        navigation: 'backButton',
        showTitle: true,
        appBarActions: [],
        appBarImage: null,
        theme: buildActivityTheme(settings.theme),
        showBanner: true,
        bannerNetworks: [],
        interstitialNetworks: [],
        columns: 2,
        tileStyle: 'imageOnly',
      });

  // Each carousel that shows galleries gets a card like theirs, kept (as theirs are) in the gallery's own items.
  const cardImage = galleryAssetPath(own.id, generated.cardNumber);
  const cards = new Map<string, DashboardItem>();
  const withCard = (item: DashboardItem): DashboardItem => {
    if (item.kind !== 'CarouselGroup') return item;
    const template = cardOf(settings, item);
    if (!template) return item;
    cards.set(template.itemId, { ...template.card, target: activity, title: own.title, image: cardImage });
    return { ...item, links: [...item.links, { route, itemId: template.itemId }] };
  };
  const activities = settings.activities.map((b) =>
    [...b.items.values()].some((i) => i.kind === 'CarouselGroup') ? { ...b, items: new Map([...b.items].map(([id, i]) => [id, withCard(i)] as const)) } : b,
  );
  const builder: ActivityScreenBuilder = { activity, items: cards };
  const lastGallery = activities.map(isGallery).lastIndexOf(true);
  activities.splice(lastGallery + 1 || activities.length, 0, builder);

  return { ...settings, activities, drawer: withDrawerEntry(settings.drawer, activity) };
}

/** The card a carousel shows for its first gallery, and the item id cards are kept under; none when it shows no gallery. */
function cardOf(settings: AppSettings, carousel: CarouselGroup): { itemId: string; card: ActivityButton } | undefined {
  for (const link of carousel.links) {
    const builder = settings.activities.find((b) => b.activity.route === link.route);
    const card = builder && isGallery(builder) ? builder.items.get(link.itemId) : undefined;
    if (card?.kind === 'ActivityButton') return { itemId: link.itemId, card };
  }
  return undefined;
}

/** The entry goes after the drawer's last gallery; a drawer that lists no gallery stays as it is. */
function withDrawerEntry(drawer: DrawerSettings, activity: PhotoGalleryActivity): DrawerSettings {
  const last = drawer.entries.map((e) => e.kind === 'DrawerEntry' && e.activity.kind === 'PhotoGalleryActivity').lastIndexOf(true);
  if (last < 0) return drawer;
  return { ...drawer, entries: [...drawer.entries.slice(0, last + 1), drawerEntry(activity), ...drawer.entries.slice(last + 1)] };
}
