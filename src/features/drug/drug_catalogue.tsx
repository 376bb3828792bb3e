// The class levels below the store and the common names of a lowest class.

import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { DrugClient } from '../../api/drug_client';
import type { DrugCategory, DrugProductItem } from '../../api/drug_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { DrugRows } from './drug_common';
import { identityOf } from './drug_kinds';
import { DrugTradeListScreen } from './drug_trade_list_screen';

/**
 * One empty list shared by both screens as the first state, and as the common names screen's
 * answer without an identity; `never[]` fits a list of any item type. It is shared, so it must not
 * be changed in place.
 */
const NOTHING: never[] = [];

/** The sub-classes of a class; a tap opens the next class level, or the common names of a lowest one. */
export function DrugListScreen(props: { category: DrugCategory; tabType: string }): ReactNode {
  // The same component serves each level above the lowest: a tap pushes it again with the child as
  // `category`, while `tabType` goes down unchanged because each request needs it.
  const { category, tabType } = props;
  const navigator = useNavigator();
  const [classes, setClasses] = useState<readonly DrugCategory[]>(NOTHING);
  const shown = useFirstShow(
    (context) => {
      // Without a user id and token no request is sent. The promise still resolves, so the loading
      // state ends and the rows give way to the empty text.
      const identity = identityOf(context);
      // A lowest class has no sub-classes to ask for.
      if (!identity || category.isLower === 1) return Promise.resolve(undefined);
      return DrugClient.getDrugSubCategories(
        context,
        identity.userId,
        identity.userToken,
        tabType,
        category.drugId,
      );
    },
    {
      failureLog: 'DrugStore: sub-categories failed',
      // Undefined stands for "not asked" and leaves the list as it was; an empty array is truthy
      // and is stored.
      onReady: (result) => result && setClasses(result),
    },
  );

  // The child's own `isLower` picks the screen. In the tests, 抗高血压药 opens another class level, and
  // 钙通道阻滞剂 below it, a lowest class, opens its common names.
  function open(child: DrugCategory): void {
    debugLog(`DrugStore: subCategory click: ${child.drugTypeName}`);
    void navigator.push(
      child.isLower === 1 ? (
        <DrugProductListScreen tabType={tabType} category={child} />
      ) : (
        <DrugListScreen tabType={tabType} category={child} />
      ),
    );
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#f5f6f8' }}>
      <DefaultAppBar title={category.drugTypeName} />
      <DrugRows
        label={category.drugTypeName}
        items={classes}
        loading={shown.status === 'loading'}
        keyOf={(child) => child.drugId}
        primary={(child) => child.drugTypeName}
        chevron
        onTap={open}
      />
    </Box>
  );
}

/** The common names of a lowest class; a tap opens the trade-name products of one. */
export function DrugProductListScreen(props: { tabType: string; category: DrugCategory }): ReactNode {
  // `isLower` is not checked here: the caller opens this screen for lowest classes, and the
  // request goes out for whatever class it is given.
  const { category, tabType } = props;
  const navigator = useNavigator();
  const [names, setNames] = useState<readonly DrugProductItem[]>(NOTHING);
  const shown = useFirstShow(
    (context) => {
      const identity = identityOf(context);
      // Resolves with the empty list, not undefined, since `onReady` reads `length` from the
      // result.
      if (!identity) return Promise.resolve(NOTHING);
      return DrugClient.getDrugProductList(
        context,
        identity.userId,
        identity.userToken,
        tabType,
        category.drugId,
      );
    },
    {
      failureLog: 'DrugStore: common names failed',
      // An empty answer changes nothing.
      onReady: (result) => result.length > 0 && setNames(result),
    },
  );

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#f5f6f8' }}>
      <DefaultAppBar title={category.drugTypeName} />
      <DrugRows
        label={category.drugTypeName}
        items={names}
        loading={shown.status === 'loading'}
        keyOf={(name) => name.nameId}
        primary={(name) => name.productName}
        chevron
        onTap={(name) => void navigator.push(<DrugTradeListScreen tabType={tabType} product={name} />)}
      />
    </Box>
  );
}
