import { useState } from 'react';
import { useBuildContext } from '../../toolkit/navigator';
import { useRead, useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { ExamScreenProvider } from '../../student_providers/exam_screen_provider';
import { AppBarCommonStudent, AppBarCommonTeacher } from '../../widget/app_bar';
import { BottomToastHost } from '../../toolkit/bottom_toast';
import './exam_screen.css';

/** The exam results: a button for each term, opening that term's mark sheet. */
export function ExamScreen() {
  const context = useBuildContext();
  const exams = useRead(ExamScreenProvider);
  // Loads as the screen's state is made, so the lists are emptied before the first build
  // and an earlier opening's buttons never show.
  useState(() => void exams.load(context));
  const { height } = AppBarCommonTeacher.getSize(context);

  return (
    <Scaffold
      header={
        <div style={{ width: '100%', height, flex: '0 0 auto' }}>
          <AppBarCommonStudent title="Exam" />
        </div>
      }
      overlay={<BottomToastHost />}
    >
      <ExamButtons />
    </Scaffold>
  );
}

function ExamButtons() {
  const { ExamListButton } = useWatch(ExamScreenProvider);
  return (
    <div className="tessarin-exam-buttons">
      {ExamListButton.map((button, i) => (
        <button key={i} type="button" className="tessarin-exam-button" onClick={button.onPress}>
          {button.label}
        </button>
      ))}
    </div>
  );
}

export default ExamScreen;
