import React from 'react';

import { useHolderState } from '@/foundation/holder-context';
import type { Favourites } from '@/shell/favourites';
import { useServices } from '@/shell/services-context';
import type { ViewerExtension } from '@/shell/shell-slots';
import { ViewerBarButton } from '@/gallery/viewer/viewer-bar-button';
import { useViewer } from '@/gallery/viewer/viewer-context';

export const favouriteLabels = { add: 'Add to favourites', remove: 'Remove from favourites' } as const;

/** The heart in the viewer's bar: filled while the picture on screen is a favourite. */
export function FavouriteButton({ color }: { color: string }) {
  const { favourites } = useServices();
  const { currentPicture } = useViewer();
  if (!favourites || !currentPicture) return null;
  return <Heart favourites={favourites} id={currentPicture.image} color={color} />;
}

function Heart({ favourites, id, color }: { favourites: Favourites; id: string; color: string }) {
  const state = useHolderState(favourites);
  React.useEffect(() => {
    void favourites.load();
  }, [favourites]);
  const marked = favourites.isFavourite(id);
  return (
    <ViewerBarButton
      icon={marked ? 'favorite' : 'favorite-border'}
      label={marked ? favouriteLabels.remove : favouriteLabels.add}
      color={color}
      selected={marked}
      // Not while the stored list is read: a tap then would decide on an empty one (after a failed read it reads again).
      disabled={state.kind === 'FavouritesLoading'}
      onPress={() => void favourites.toggle(id)}
    />
  );
}

/** The heart as a piece of the picture viewer. */
export const favouritesViewerExtension: ViewerExtension = { BarActions: FavouriteButton };
