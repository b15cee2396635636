import type { ReactElement, ReactNode } from 'react';
import { PageAppBar } from '../../ui/page-app-bar';
import { useCloseRoute } from '../../framework';
import { black, buildColor, toCss, white } from '../../ui/colors';
import { templateController } from '../../template/template-controller';
import '../jobs.css';

/** The template's colours as the job board's screens use them. */
export function jobColors() {
  const colors = templateController().templatesModel?.screen1setting?.colors;
  return {
    theme: buildColor(colors?.themecolor, white),
    text: toCss(buildColor(colors?.themeTextColor, black)),
    button: buildColor(colors?.themebuttoncolor, black),
    buttonText: buildColor(colors?.themebuttontextcolor, white),
  };
}

/** App bar, theme background and the back card every job-board screen sits on. */
export function JobsFrame({
  title,
  testId,
  card = 'theme',
  list = false,
  children,
}: {
  title: string;
  testId: string;
  card?: 'theme' | 'grey';
  /** The body ends in a list that scrolls in its own box, so the page is as tall as the screen. */
  list?: boolean;
  children: ReactNode;
}): ReactElement {
  const close = useCloseRoute();
  const colors = jobColors();
  return (
    <div
      className={list ? 'jobs-page jobs-page-list' : 'jobs-page'}
      data-testid={testId}
      style={{ background: toCss(colors.theme) }}
    >
      <PageAppBar title={title} onBack={() => close()} />
      <main
        className={card === 'grey' ? 'jobs-card jobs-card-grey' : 'jobs-card'}
        style={card === 'grey' ? undefined : { background: toCss(colors.theme) }}
      >
        {children}
      </main>
    </div>
  );
}

/** The round add button over the rows. */
export function AddJobButton({ onPress }: { onPress: () => void }): ReactElement {
  const colors = jobColors();
  return (
    <button
      type="button"
      className="jobs-add"
      aria-label="Post a job"
      onClick={onPress}
      style={{ background: toCss(colors.button), color: toCss(colors.buttonText) }}
    >
      +
    </button>
  );
}
