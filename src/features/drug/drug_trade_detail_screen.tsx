/*
 * Loads the package insert of one trade-name product and shows it between two identical title
 * bars. The screen asks through `useFirstShow` and keeps the answer in state; until there is one,
 * the hook's status decides between the loading view and the empty state. The answer then goes to
 * the block list, which draws the key group and the general group as separate lists. Each block's
 * content is turned into text by `blockContentText` and then into rich text by
 * `convertStringToRich`.
 */
import MenuIcon from '@mui/icons-material/Menu';
import { Box, Button, Divider, Typography } from '@mui/material';
import { Fragment, useState, type ReactNode } from 'react';
import { DrugClient } from '../../api/drug_client';
import type { DrugTradeDataInfo, DrugTradeDetailResp, DrugTradeItem } from '../../api/drug_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { EmptyState } from '../../app_utils/empty_state';
import { FavouriteStar } from '../../app_utils/favourite_star';
import { useFirstShow } from '../../app_utils/first_show';
import { ScreenLoading } from '../../app_utils/screen_loading';
import { convertStringToRich } from '../../app_utils/format';
import { assetImage } from '../../images';
import { identityOf } from './drug_kinds';
import { blockContentText } from './trade_text';

/** Titled blocks one below the other, with dividers; they scroll with the list around them. */
export function TradeBlock(props: { blocks: readonly DrugTradeDataInfo[] }): ReactNode {
  // Blocks are keyed by place because a title may be missing or repeated. A divider goes before
  // each block except the first, so three blocks get two; it is an `li` because a `ul` may not
  // hold other elements directly, and hidden so that screen readers do not take it for an entry.
  // Each list starts again at index 0, so no divider separates the two groups.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, bgcolor: '#fff' }}>
      {props.blocks.map((block, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <Box component="li" sx={{ px: 2, py: 1.5 }}>
            <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600, color: '#222', mb: 0.5 }}>
              【{block.title ?? ''}】
            </Typography>
            <Typography component="div" sx={{ fontSize: 14, color: '#444', lineHeight: 1.7 }}>
              {convertStringToRich(blockContentText(block))}
            </Typography>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

/** The product's title and English name, as the bars above and below the blocks show them. */
function TitleBar(props: { detail: DrugTradeDetailResp; shadow: 'below' | 'above' }): ReactNode {
  // `shadow` names the side the shadow falls on, so the bar on top uses 'below'. The relative
  // position with `zIndex` paints that shadow over the scrolling blocks, and `minWidth: 0` lets a
  // long name wrap instead of pushing the icon out.
  const { detail, shadow } = props;
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#fff',
        position: 'relative',
        zIndex: 1,
        boxShadow: shadow === 'below' ? '0 2px 4px rgba(0,0,0,0.15)' : '0 -2px 4px rgba(0,0,0,0.15)',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, mx: 1, my: 0.5, color: '#222', overflowWrap: 'anywhere' }}>
          {detail.drugtitle ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 10, mx: 1, my: 0.5, color: '#666', overflowWrap: 'anywhere' }}>
          {detail.drugenname ?? ''}
        </Typography>
      </Box>
      <MenuIcon aria-hidden sx={{ mx: 1.5, color: '#666' }} />
    </Box>
  );
}

/** The insert: the title bar, the key blocks and then the general ones scrolling, the same bar below. */
export function TradeBlockList(props: { detail: DrugTradeDetailResp }): ReactNode {
  const { detail } = props;
  // `minHeight: 0` on both boxes lets them be smaller than their content. Without it a long insert
  // would stretch the column and push the lower bar off the screen instead of scrolling. The
  // `tabIndex` lets keyboard users focus the region and scroll it. With both groups empty, the two
  // bars still show with nothing between them.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TitleBar detail={detail} shadow="below" />
      <Box
        tabIndex={0}
        aria-label="说明书"
        role="region"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#f5f6f8' }}
      >
        {detail.keydata.length > 0 && <TradeBlock blocks={detail.keydata} />}
        {detail.commondata.length > 0 && <TradeBlock blocks={detail.commondata} />}
      </Box>
      <TitleBar detail={detail} shadow="above" />
    </Box>
  );
}

/** A trade-name product's package insert. */
export function DrugTradeDetailScreen(props: { tabType: string; product: DrugTradeItem }): ReactNode {
  const { tabType, product } = props;
  // Undefined covers both "not answered yet" and "no insert"; only the hook's status tells them
  // apart.
  const [detail, setDetail] = useState<DrugTradeDetailResp>();
  const shown = useFirstShow(
    (context) => {
      const identity = identityOf(context);
      // Without a user this resolves to undefined instead of rejecting. `onReady` then skips
      // `setDetail`, so the screen shows the empty state once the status is no longer 'loading'.
      if (!identity) return Promise.resolve(undefined);
      return DrugClient.getDrugProductTradeDetail(
        context,
        identity.userId,
        identity.userToken,
        tabType,
        product.drugId,
      );
    },
    { failureLog: 'DrugStore: err', onReady: (answer) => answer && setDetail(answer) },
  );

  // `detail` is tested before the status, so an insert once set stays visible whatever the status
  // says. The star is built from the props alone and needs no answer; its record holds the same
  // two values this screen takes as props.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar
        title=""
        actions={
          <>
            <FavouriteStar
              keptColor="#ffd54f"
              favourite={{
                kind: 'insert',
                id: product.drugId,
                title: product.productName,
                record: { tabType, product },
              }}
            />
            {/* Shown as the section shows it; it has nothing to do yet. */}
            <Button aria-label="问药" sx={{ minWidth: 0 }}>
              <Box
                component="img"
                src={assetImage('images/discovery/drug/ic_detail_top_wen.png')}
                alt=""
                sx={{ width: 24, height: 24, display: 'block' }}
              />
            </Button>
          </>
        }
      />
      {detail ? (
        <TradeBlockList detail={detail} />
      ) : shown.status === 'loading' ? (
        <ScreenLoading />
      ) : (
        <EmptyState />
      )}
    </Box>
  );
}
