// The pages of the laboratory-test reference's sections: the home page with the hot search terms, the
// discussion area and the department list.

import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  Chip,
  Divider,
  InputAdornment,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { MedicalCheckClient } from '../../api/medicheck_client';
import type { MedicalCheckDepartmentItem } from '../../api/medicheck_records';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { useNavigator } from '../../platform/navigator';
import { ForumAreaPage } from '../forum';
import { MedicalCheckDepartScreen } from './medicheck_depart_screen';
import { Centred, Loading } from './medicheck_list_page';
import { named, NO_DATA } from './medicheck_text';

/** The home page: a search field and the hot search terms. Neither searches yet. */
export function MedicalCheckHomePage(): ReactNode {
  // A failure leaves the term area empty.
  const hot = useFirstShow(MedicalCheckClient.fetchHotSearchItems, {
    failureLog: 'MedicalCheck: fetchHotSearchItems failed',
  });
  const terms = named(valueOr(hot, []));
  return (
    <Box sx={{ p: 1.5 }}>
      <TextField
        fullWidth
        size="small"
        placeholder="搜索检验项目"
        slotProps={{
          htmlInput: { 'aria-label': '搜索检验项目', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: '#999' }} />
              </InputAdornment>
            ),
            sx: { borderRadius: 5, bgcolor: '#f5f6f8' },
          },
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 2, mb: 1 }}>
        <LocalFireDepartmentIcon sx={{ color: '#f4511e' }} />
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, color: '#333' }}>
          热门搜索
        </Typography>
      </Box>
      <Divider />
      <Box component="ul" aria-label="热门搜索" sx={{ display: 'flex', flexWrap: 'wrap', p: 0, m: 0, mt: 1 }}>
        {terms.map((term, index) => (
          <Box component="li" key={index} sx={{ listStyle: 'none', px: '2px', py: 0.5 }}>
            <Chip label={term.TypeName} sx={{ fontSize: 14, bgcolor: '#f0f4fb', color: '#333' }} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The discussion area: the laboratory tests' forum section. */
export function MedicalCheckCommunicationPage(): ReactNode {
  return <ForumAreaPage name="检验讨论区" sectionId="17" />;
}

/** The departments; one opens its tests. */
export function MedicalCheckDepartPage(): ReactNode {
  const navigator = useNavigator();
  const departments = useFirstShow(MedicalCheckClient.fetchCheckDepartmentItems, {
    failureLog: 'MedicalCheck: fetchCheckDepartmentItems failed',
  });
  if (departments.status === 'loading') return <Loading />;
  const items: readonly MedicalCheckDepartmentItem[] = valueOr(departments, []);
  if (items.length === 0)
    return (
      <Centred>
        <Typography sx={{ color: '#666', fontSize: 15 }}>{NO_DATA}</Typography>
      </Centred>
    );

  const _jumpToDepartScreen = (department: MedicalCheckDepartmentItem) => {
    // A department without an id has nothing to open.
    if (department.DepID === '') return;
    void navigator.push(
      <MedicalCheckDepartScreen departmentId={department.DepID} departmentName={department.DepName} />,
    );
  };

  return (
    <List disablePadding aria-label="科室">
      {items.map((department, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider component="li" aria-hidden /> : null}
          <ListItem disablePadding>
            <ListItemButton
              onClick={() => _jumpToDepartScreen(department)}
              // A nameless department shows an empty row; screen readers still get a name for it.
              aria-label={(department.DepName ?? '') === '' ? '未命名科室' : undefined}
            >
              <ListItemText
                primary={department.DepName ?? ''}
                slotProps={{ primary: { sx: { fontSize: 16, color: '#222', minHeight: 24 } } }}
              />
              <ChevronRightIcon sx={{ color: '#bbb' }} />
            </ListItemButton>
          </ListItem>
        </Fragment>
      ))}
    </List>
  );
}
