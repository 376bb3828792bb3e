// The add button's dialog: which departments show as tabs, and in which order.

import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import {
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItem,
  Typography,
} from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import type { SurgeryType } from '../../api/surgery_records';
import { typeNameOr } from '../../business/bean/type_named';
import { useBackInterceptor } from '../../platform/navigator';
import { arrangeDepartments, departmentKey, type TabChoice } from './surgery_tab_choice';

/**
 * One line of the dialog's draft. The position in the array is the order the doctor is setting, so
 * no rank is stored.
 */
interface Row {
  department: SurgeryType;
  hidden: boolean;
}

/**
 * Edits a draft copy of the tab choice held in rows. Arrows and checkboxes change only that draft;
 * the caller learns of it through onSave, and cancelling just calls onClose. The saved order lists
 * hidden departments too, so one that is shown again later returns to its old place. Saving does
 * not close the dialog here: the caller does that by turning open to false.
 */
export function SurgeryTabDialog(props: {
  open: boolean;
  departments: readonly SurgeryType[];
  choice: TabChoice | undefined;
  onClose(): void;
  onSave(choice: TabChoice): void;
}): ReactNode {
  const { open, onClose } = props;
  useBackInterceptor(open, onClose);
  const title = useId();
  const [rows, setRows] = useState<Row[]>([]);
  // Filled afresh each time the dialog opens, from what is saved.
  const [wasOpen, setWasOpen] = useState(false);
  // State is set during render, so React renders again at once with the new rows and the old ones
  // are not painted first. Recording open in wasOpen ends the loop, since the second pass finds
  // them equal. Departments or a choice that change while the dialog stays open do not refill the
  // rows, which keeps the doctor's unsaved edits.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setRows(arrangeDepartments(props.departments, props.choice));
  }
  const shownCount = rows.filter((row) => !row.hidden).length;
  // Swaps a row with its neighbour: for A, B, C, move(2, -1) gives A, C, B. There is no range
  // check, so index + by must lie inside the list; the disabled arrows on the first and last row
  // see to that.
  const move = (index: number, by: number) =>
    setRows((now) => {
      // The swap works on a copy because React skips the update when it gets the same array back.
      const next = [...now];
      [next[index], next[index + by]] = [next[index + by], next[index]];
      return next;
    });
  const toggle = (index: number) =>
    setRows((now) => now.map((row, at) => (at === index ? { ...row, hidden: !row.hidden } : row)));

  // Rows are keyed by department and not by position, so a moved row keeps its elements. Restoring
  // the default only refills the draft, in the service's order with nothing hidden, and still has
  // to be saved.
  return (
    <Dialog open={open} onClose={onClose} fullWidth aria-labelledby={title}>
      <DialogTitle id={title} sx={{ pb: 0.5 }}>
        科室标签
      </DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <Typography sx={{ px: 1, fontSize: 13, color: '#666' }}>勾选要显示的科室，用箭头调整顺序</Typography>
        <List dense aria-label="科室">
          {rows.map((row, index) => {
            const name = typeNameOr(row.department, '未命名科室');
            return (
              <ListItem key={departmentKey(row.department)} disableGutters sx={{ pr: 0 }}>
                <Checkbox
                  checked={!row.hidden}
                  onChange={() => toggle(index)}
                  slotProps={{ input: { 'aria-label': `显示${name}` } }}
                />
                <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15, overflowWrap: 'anywhere' }}>
                  {name}
                </Typography>
                <IconButton
                  size="small"
                  aria-label={`上移${name}`}
                  disabled={index === 0}
                  onClick={() => move(index, -1)}
                >
                  <ArrowUpwardIcon fontSize="small" />
                </IconButton>
                <IconButton
                  size="small"
                  aria-label={`下移${name}`}
                  disabled={index === rows.length - 1}
                  onClick={() => move(index, 1)}
                >
                  <ArrowDownwardIcon fontSize="small" />
                </IconButton>
              </ListItem>
            );
          })}
        </List>
        {shownCount === 0 && (
          <Typography role="alert" sx={{ px: 1, fontSize: 13, color: '#c62828' }}>
            至少保留一个科室
          </Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button
          onClick={() => setRows(arrangeDepartments(props.departments, undefined))}
          sx={{ mr: 'auto', color: '#1565c0' }}
        >
          恢复默认
        </Button>
        <Button onClick={onClose} sx={{ color: '#1565c0' }}>
          取消
        </Button>
        <Button
          variant="contained"
          disabled={shownCount === 0}
          onClick={() =>
            props.onSave({
              order: rows.map((row) => departmentKey(row.department)),
              hidden: rows.filter((row) => row.hidden).map((row) => departmentKey(row.department)),
            })
          }
          sx={{ bgcolor: '#1565c0' }}
        >
          保存
        </Button>
      </DialogActions>
    </Dialog>
  );
}
