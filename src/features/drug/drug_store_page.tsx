import { Box, Tab, Tabs } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { DrugClient } from '../../api/drug_client';
import type { DrugCategory, DrugStoreCategories } from '../../api/drug_records';
import type { ApiContext } from '../../api/http_core';
import { useFirstShow } from '../../app_utils/first_show';
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { DrugListScreen, DrugProductListScreen } from './drug_catalogue';
import { DrugRows } from './drug_common';
import { identityOf, storeKind } from './drug_kinds';

const NO_STORE: DrugStoreCategories = new Map();

/** Without a logged-in user nothing is asked for, and the store stays empty. */
function loadStore(context: ApiContext): Promise<DrugStoreCategories> {
  const identity = identityOf(context);
  return identity
    ? DrugClient.getDrugStoreCategories(context, identity.userId, identity.userToken)
    : Promise.resolve(NO_STORE);
}

/** The "药品库" tab: one tab per store kind over the classes of the kind selected. */
export function DrugStorePage(): ReactNode {
  const navigator = useNavigator();
  const [store, setStore] = useState<DrugStoreCategories>(NO_STORE);
  const [selected, setSelected] = useState(-1);
  const shown = useFirstShow(loadStore, {
    failureLog: 'DrugStore: categories failed',
    // An empty store changes nothing.
    onReady: (categories) => {
      if (categories.size === 0) return;
      setStore(categories);
      setSelected(0);
    },
  });
  const keys = [...store.keys()];
  const key = selected >= 0 ? keys[selected] : undefined;
  const classes = key === undefined ? [] : (store.get(key) ?? []);

  function open(category: DrugCategory): void {
    debugLog(`DrugStore: subCat click: ${category.drugTypeName}`);
    const { tabType } = storeKind(key ?? '');
    // A lowest class goes straight to its common names: a class list of it would have nothing to ask for.
    void navigator.push(
      category.isLower === 1 ? (
        <DrugProductListScreen tabType={tabType} category={category} />
      ) : (
        <DrugListScreen tabType={tabType} category={category} />
      ),
    );
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#f5f6f8' }}>
      {keys.length > 0 && (
        <Tabs
          value={selected}
          onChange={(_, index: number) => setSelected(index)}
          variant="scrollable"
          // Arrows at the ends when the kinds do not all fit (a 320 px phone), so more are seen to follow.
          scrollButtons="auto"
          allowScrollButtonsMobile
          aria-label="药品分类"
          sx={{ bgcolor: '#fff', borderBottom: '1px solid #eee' }}
        >
          {keys.map((name) => (
            <Tab key={name} label={storeKind(name).title} sx={{ fontSize: 15, minWidth: 72 }} />
          ))}
        </Tabs>
      )}
      <DrugRows
        label="药品类别"
        items={classes}
        loading={shown.status === 'loading'}
        keyOf={(category) => category.drugId}
        primary={(category) =>
          category.num === '' ? category.drugTypeName : `${category.drugTypeName} (${category.num})`
        }
        chevron
        onTap={open}
      />
    </Box>
  );
}
