import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { IconButton } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { addFavourite, isFavourite, removeFavourite, type Favourite } from '../api/search_store';
import { useApiContext } from './api_context';

/**
 * A star that keeps a record among the user's favourites ("我的收藏") or takes it out again. Named "收藏"
 * for screen readers, with its state as pressed or not.
 */
export function FavouriteStar(props: {
  favourite: Omit<Favourite, 'savedAt'>;
  /** The icon when not kept and when kept; a star outline and a filled star by default. */
  icon?: ReactNode;
  keptIcon?: ReactNode;
  color?: string;
  keptColor?: string;
  edge?: 'start' | 'end' | false;
}): ReactNode {
  const context = useApiContext();
  const { kind, id } = props.favourite;
  const [kept, setKept] = useState(false);

  useEffect(() => {
    let current = true;
    void isFavourite(context, kind, id).then((value) => {
      if (current) setKept(value);
    });
    return () => {
      current = false;
    };
  }, [context, kind, id]);

  const toggle = async () => {
    const next = !kept;
    setKept(next);
    if (next) {
      const done = await addFavourite(context, props.favourite);
      if (!done && context.isMounted()) setKept(false);
    } else await removeFavourite(context, kind, id);
  };

  return (
    <IconButton
      aria-label="收藏"
      aria-pressed={kept}
      edge={props.edge}
      onClick={(event) => {
        event.stopPropagation();
        void toggle();
      }}
      sx={{ color: kept ? (props.keptColor ?? '#e65100') : (props.color ?? 'inherit') }}
    >
      {kept ? (props.keptIcon ?? <StarIcon />) : (props.icon ?? <StarBorderIcon />)}
    </IconButton>
  );
}
