// The pages of the laboratory-test reference's sections: the home page with the hot search terms, the
// discussion area and the department list.

import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Chip, Divider, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { Fragment, useState, type ReactNode } from 'react';
import { MedicalCheckClient } from '../../api/medicheck_client';
import type { MedicalCheckDepartmentItem } from '../../api/medicheck_records';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { lazyScreen } from '../../app_utils/lazy_screen';
import { SearchField } from '../../app_utils/search_field';
import { useNavigator } from '../../platform/navigator';
import { ForumAreaPage } from '../forum';
import { MedicalCheckDepartScreen } from './medicheck_depart_screen';
import { Centred, Loading } from './medicheck_list_page';
import { named, NO_DATA } from './medicheck_text';

/**
 * The search feature is imported when it is first needed, not with these pages. The second
 * argument names the export to take from that module and has to change together with it.
 */
const SearchScreen = lazyScreen(() => import('../search'), 'SearchScreen');

/** The home page: a search field and the hot search terms; both open the search, lab tests first. */
export function MedicalCheckHomePage(): ReactNode {
  const navigator = useNavigator();
  // Kept here and not in the field, because a tap on the field opens the search with whatever it
  // holds at that moment.
  const [text, setText] = useState('');
  // The page's single way into the search: a tap passes the field's text, a submit passes the
  // query the field hands over, and a chip passes its own term. The promise of the push is
  // dropped, as nothing here waits for the return.
  const open = (query: string) => void navigator.push(<SearchScreen scope="lab" query={query} />);
  // A failure leaves the term area empty.
  const hot = useFirstShow(MedicalCheckClient.fetchHotSearchItems, {
    failureLog: 'MedicalCheck: fetchHotSearchItems failed',
  });
  // Until the terms arrive, and after a failure, this is an empty list. Of the terms "血糖", "" and
  // undefined, one chip remains.
  const terms = named(valueOr(hot, []));
  // There is no loading branch: the search field can be used at once and the chips appear beneath
  // it later.
  return (
    <Box sx={{ p: 1.5 }}>
      <SearchField
        value={text}
        onChange={setText}
        hint="搜索检验项目"
        icon={<SearchIcon sx={{ color: '#666' }} aria-hidden />}
        onTap={() => open(text)}
        onSubmit={open}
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
            <Chip
              label={term.TypeName}
              onClick={() => open(term.TypeName ?? '')}
              sx={{ fontSize: 14, bgcolor: '#f0f4fb', color: '#333' }}
            />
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
  // The method is handed over, not called; the hook makes the request and returns a state whose
  // status is read below.
  const departments = useFirstShow(MedicalCheckClient.fetchCheckDepartmentItems, {
    failureLog: 'MedicalCheck: fetchCheckDepartmentItems failed',
  });
  // This has to come before the empty check, or the fallback list would show "暂无数据" while the
  // request is still running.
  if (departments.status === 'loading') return <Loading />;
  const items: readonly MedicalCheckDepartmentItem[] = valueOr(departments, []);
  // A failed request and an answer without departments both end here and look the same.
  if (items.length === 0)
    return (
      <Centred>
        <Typography sx={{ color: '#666', fontSize: 15 }}>{NO_DATA}</Typography>
      </Centred>
    );

  // The comparison is with the empty string alone, so the id "0" counts as a real one and opens.
  const _jumpToDepartScreen = (department: MedicalCheckDepartmentItem) => {
    // A department without an id has nothing to open.
    if (department.DepID === '') return;
    // The name goes along unchanged even when it is undefined; departTitle turns a missing name
    // into "科室检验".
    void navigator.push(
      <MedicalCheckDepartScreen departmentId={department.DepID} departmentName={department.DepName} />,
    );
  };

  // Rows are keyed by position, since ids can be empty and so need not be unique. The divider is
  // drawn before each row but the first: three departments get two lines.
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
