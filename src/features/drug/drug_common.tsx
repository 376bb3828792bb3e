// The row list every catalogue screen shows.

import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Divider, List, ListItem, ListItemButton, ListItemText } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { EmptyState } from '../../app_utils/empty_state';
import { ScreenLoading } from '../../app_utils/screen_loading';

/**
 * A list of tappable rows separated by dividers. Without rows it shows the progress ring while its
 * request is `loading`, and "暂无数据" after.
 */
export function DrugRows<T>(props: {
  label: string;
  items: readonly T[];
  loading?: boolean;
  keyOf(item: T): string;
  primary(item: T): string;
  secondary?(item: T): string;
  chevron?: boolean;
  onTap(item: T): void;
}): ReactNode {
  const { items, keyOf, primary, secondary, chevron, onTap } = props;
  if (items.length === 0) return props.loading ? <ScreenLoading /> : <EmptyState />;
  return (
    <List disablePadding aria-label={props.label} sx={{ bgcolor: '#fff' }}>
      {items.map((item, index) => (
        // Keyed by place as well: a service may send one identifier twice.
        <Fragment key={`${index}-${keyOf(item)}`}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <ListItem disablePadding>
            <ListItemButton onClick={() => onTap(item)} sx={{ py: 1.25 }}>
              <ListItemText
                primary={primary(item)}
                secondary={secondary?.(item)}
                slotProps={{
                  primary: { sx: { fontSize: 16, color: '#222', overflowWrap: 'anywhere' } },
                  secondary: { sx: { fontSize: 13, color: '#666', mt: 0.25, overflowWrap: 'anywhere' } },
                }}
              />
              {chevron && <ChevronRightIcon aria-hidden sx={{ color: '#bbb', flexShrink: 0 }} />}
            </ListItemButton>
          </ListItem>
        </Fragment>
      ))}
    </List>
  );
}
