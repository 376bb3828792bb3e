/*
 * Asks the manual for the medicines used for one disease and shows them with a spinner, an error
 * or an empty note as the request goes. Tapping a medicine pushes its trade-name list, while the
 * last row hands the disease to openDisease. That row does not depend on the request, so the
 * disease can be opened even while the medicines load or after they failed.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Box,
  CircularProgress,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { DocManualClient } from '../../api/doc_manual_client';
import type { ApiContext } from '../../api/http_core';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { lazyScreen } from '../../app_utils/lazy_screen';
import { useNavigator } from '../../platform/navigator';
import type { DiseaseEntry } from './local_index';
import { openDisease } from './open_match';

/**
 * The drug section's code is imported lazily, so it is not part of this screen's own load.
 */
const DrugTradeListScreen = lazyScreen(() => import('../drug'), 'DrugTradeListScreen');

/**
 * A disease found from the drug section's "适应症": the medicines the manual's usage page names for it,
 * each opening its trade names, and the way to the disease itself.
 */
export function IndicationScreen(props: { disease: DiseaseEntry }): ReactNode {
  const { disease } = props;
  const navigator = useNavigator();
  // The lookup goes by the disease's name, not by its disId or diseaseId, which are optional in
  // the entry.
  const usage = useFirstShow(
    (context: ApiContext) => DocManualClient.fetchDiseaseUsage(context, disease.disName),
    { failureLog: 'Search: indication usage failed' },
  );
  // While loading or after a failure the value is undefined and this becomes an empty array, which
  // is why the empty note also checks for the ready status. Entries without a drugName are left
  // out because it is passed on as the nameId of the trade-name list; the visible name is
  // drugName2, so a medicine lacking only that still gets a row that opens, with a blank first
  // line.
  const medicines = (valueOr(usage, undefined)?.drug ?? []).filter((m) => (m.drugName ?? '') !== '');
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={disease.disName} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Typography component="h2" sx={{ px: 2, pt: 1.5, pb: 0.5, fontSize: 15, fontWeight: 600 }}>
          用药
        </Typography>
        {usage.status === 'loading' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress size={24} aria-label="用药加载中" />
          </Box>
        )}
        {usage.status === 'failed' && (
          <Typography sx={{ px: 2, py: 1, fontSize: 14, color: '#c62828' }}>用药暂时无法读取</Typography>
        )}
        {usage.status === 'ready' && medicines.length === 0 && (
          <Typography sx={{ px: 2, py: 1, fontSize: 14, color: '#666' }}>手册中暂无该疾病的用药</Typography>
        )}
        <List disablePadding aria-label="用药">
          {medicines.map((medicine, index) => (
            <Fragment key={index}>
              {index > 0 && <Divider component="li" aria-hidden />}
              <ListItem disablePadding>
                <ListItemButton
                  onClick={() =>
                    void navigator.push(
                      <DrugTradeListScreen
                        tabType="1"
                        product={{
                          nameId: medicine.drugName ?? '',
                          productName: medicine.drugName2 ?? '',
                          num: '0',
                        }}
                      />,
                    )
                  }
                >
                  <ListItemText
                    primary={medicine.drugName2 ?? ''}
                    secondary={medicine.enDrugName ?? undefined}
                    slotProps={{ secondary: { sx: { color: '#666' } } }}
                  />
                  <ChevronRightIcon aria-hidden sx={{ color: '#666' }} />
                </ListItemButton>
              </ListItem>
            </Fragment>
          ))}
        </List>
        <Divider />
        <ListItemButton onClick={() => openDisease(navigator, disease)}>
          <ListItemText primary="查看疾病详情" slotProps={{ primary: { sx: { color: '#1565c0' } } }} />
          <ChevronRightIcon aria-hidden sx={{ color: '#1565c0' }} />
        </ListItemButton>
      </Box>
    </Box>
  );
}
