import { StyleSheet, Text, View } from 'react-native';

import { w } from '../../common/screenutil/scaled_sizes';
import { useScreenUtil } from '../../common/screenutil/use_screen_util';
import { AppErrorType } from '../../domain/entities/app_error';
import { useT } from '../app_localizations';
import { useAppTheme } from '../themes/app_theme';
import { Button } from './button';
import { useFeedback } from './feedback_context';

export interface AppErrorWidgetProps {
  errorType: AppErrorType;
  /** Retries what failed. */
  onPressed: () => void;
  /** Overrides opening the feedback tool of the root. */
  onFeedback?: () => void;
}

/** The error panel: why it failed, a retry button and, where feedback is offered, its button. */
export function AppErrorWidget({ errorType, onPressed, onFeedback }: AppErrorWidgetProps) {
  useScreenUtil();
  const translate = useT();
  const { textTheme } = useAppTheme();
  const feedback = useFeedback();
  // A store that failed is no matter of the network.
  const message =
    errorType === AppErrorType.api || errorType === AppErrorType.database
      ? 'somethingWentWrong'
      : 'checkNetwork';
  const openFeedback = onFeedback ?? (feedback ? () => feedback.show() : null);

  return (
    <View testID="app_error_widget" style={[styles.panel, { paddingHorizontal: w(32) }]}>
      <Text style={[textTheme.subtitle1, styles.message]}>{translate(message)}</Text>
      <View style={styles.buttons}>
        <Button text="retry" onPressed={onPressed} />
        {openFeedback ? <Button text="feedback" onPressed={openFeedback} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, justifyContent: 'center' },
  message: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
