import type { KeycloakService } from '../../../backend/identity/keycloak.service';
import { VisitorSend } from '../../../backend/identity/visitor-send/visitor-send';
import type { TagLogger } from '../../../foundation/logging/tag-logger';
import { InquiryMethod, InquiryType } from '../../../foundation/constants/vocabulary';
import { classify } from '../../../ui/errors/classify';
import type { ScreenTask } from '../../../ui/errors/screen-task';

/** The analytics events' name of each type; the order inquiry has its own screen. */
export const INQUIRY_EVENT_TYPES = {
  [InquiryType.ELECTRICITY]: 'electricity',
  [InquiryType.NATURAL_GAS]: 'naturalGas',
  [InquiryType.LIQUIFIED_GAS]: 'lpGas',
  [InquiryType.NORVEL_CLUB]: 'norvelClub',
} as const;

interface InquiryEvents {
  complete: { send(arg: { method: string }): void };
  error: { send(arg: { method: string; reason: unknown }): void };
}

export interface InquirySendDeps {
  type: InquiryType;
  method: InquiryMethod;
  identity: Pick<KeycloakService, 'authenticated' | 'loginAsPublicUser' | 'clearToken'>;
  tasks: Pick<ScreenTask, 'run'>;
  /** The events of the type, where it has any. */
  events?: InquiryEvents;
  transaction: string;
  logger: Pick<TagLogger, 'error'>;
  sendInquiry: () => Promise<unknown>;
  showSuccess: () => Promise<unknown>;
  handleError: (failure: unknown) => Promise<void>;
}

/** Sends an offer inquiry as the user or as a visitor, then shows its dialog and records its event. */
export class InquirySendController {
  constructor(private readonly deps: InquirySendDeps) {}

  private get methodName(): string {
    return this.deps.method === InquiryMethod.INVOICE ? 'invoice' : 'input';
  }

  async send(): Promise<void> {
    const { deps } = this;
    const sending = new VisitorSend(deps.identity, deps.sendInquiry);
    await deps.tasks.run(
      {
        transaction: deps.transaction,
        labels: { type: deps.type, method: deps.method },
        transactionEnds: 'after-alert',
        screen: null,
        onFailure: async (reason) => {
          if (!sending.sendFailed) {
            return false;
          }
          const failure = classify(reason);
          deps.logger.error(`Error at sendInquiry (type: ${deps.type}): ${failure.status ?? ''} ${failure.code}`);
          deps.events?.error.send({ method: this.methodName, reason });
          await deps.handleError(reason);
          return true;
        },
      },
      async (task) => {
        await sending.work(task);
        // Inside the task: its transaction also times the success dialog.
        await deps.showSuccess();
        deps.events?.complete.send({ method: this.methodName });
      },
    );
  }
}
