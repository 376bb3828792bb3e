/*
 * Shows a titled list of entry names held in component state, where a tap on a row pushes the same
 * entry page onto the navigator. The initialiser of that state also parses the sample template as
 * the page mounts, but its result is discarded, so the list does not depend on it.
 */
import { Box, List, ListItem, ListItemButton, ListItemText } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { DefaultAppBar } from '../app_utils/common_ui';
import { SignTemplateItem } from './bean/sign_template';
import { debugLog, describeError } from '../platform/debug_log';
import { useNavigator } from '../platform/navigator';
import { BusinessLogic } from './business_logic';
import { SAMPLE_SIGN_TEMPLATE_JSON } from './sample_sign_template';

/** Reads the sample template; it is not kept, and a failure only costs a log line. */
function readSampleTemplate(): void {
  try {
    // Both calls can throw, JSON.parse on malformed outer text and fromJson on a "point" that
    // holds no valid JSON. This runs during render, so an error let past the catch would take the
    // whole page down.
    SignTemplateItem.fromJson(JSON.parse(SAMPLE_SIGN_TEMPLATE_JSON));
  } catch (error) {
    debugLog(`Business: sample template: ${describeError(error)}`);
  }
}

/** The business entries (the page of the route "/business"). */
export default function BusinessList(): ReactNode {
  const navigator = useNavigator();
  // The initialiser runs on mount and not on later renders, so a re-render neither parses the
  // template nor logs its failure again.
  const [entries] = useState<readonly string[]>(() => {
    readSampleTemplate();
    return ['远帆伙伴'];
  });

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <DefaultAppBar title="业务列表" />
      <List disablePadding>
        {entries.map((name, index) => (
          <ListItem key={name} disablePadding divider={index < entries.length - 1}>
            <ListItemButton data-testid="business-row" onClick={() => void navigator.push(<BusinessLogic />)}>
              <ListItemText primary={name} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
