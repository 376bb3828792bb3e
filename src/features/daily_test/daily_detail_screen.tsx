/*
 * Loads the question behind a daily item and hands it to the block that draws it.
 * DailyDetailScreen keeps the app bar in place and swaps the area below from the ring to
 * QuestionBody once the request settles. QuestionBody alone decides between a notice and one of
 * the three blocks.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { DailyClient } from '../../api/daily_client';
import type { DailyItem, DailyQuestion } from '../../api/daily_records';
import type { ApiContext } from '../../api/http_core';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
import { ScreenLoading } from '../../app_utils/screen_loading';
import { CentredText, DAILY_TITLE, NO_QUESTION_TEXT } from './daily_common';
import { DailyQuestionBlockA, DailyQuestionBlockB, DailyQuestionBlockC } from './daily_question_blocks';

/** One daily question, loaded once per opening; its block follows the question's "TopicType". */
export function DailyDetailScreen(props: { item: DailyItem }): ReactNode {
  const topicId = props.item.topicId;
  // An empty id asks for nothing, and the ring keeps turning.
  const _loadQuestion = (context: ApiContext): Promise<DailyQuestion | undefined> =>
    topicId === '' ? new Promise(() => {}) : DailyClient.getDailyDetail(context, topicId);
  const shown = useFirstShow(_loadQuestion, { failureLog: 'Daily: getDailyDetail failed' });

  // A failed load is passed on as undefined, so it ends in the same NO_QUESTION_TEXT as an answer
  // without a question.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={DAILY_TITLE} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {shown.status === 'loading' ? (
          <ScreenLoading />
        ) : (
          <QuestionBody question={shown.status === 'ready' ? shown.value : undefined} />
        )}
      </Box>
    </Box>
  );
}

function QuestionBody(props: { question: DailyQuestion | undefined }): ReactNode {
  const { question } = props;
  // The empty type has to be caught first, because the last return takes whatever is left: "0" or
  // "7" would both reach block A, and so would "".
  if (!question || question.topicType === '') return <CentredText text={NO_QUESTION_TEXT} />;
  if (question.topicType === '1') return <DailyQuestionBlockB />;
  if (question.topicType === '2') return <DailyQuestionBlockC />;
  return <DailyQuestionBlockA question={question} />;
}
