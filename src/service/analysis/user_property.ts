/** An analytics user property, with its name. */
export class UserProperty {
  static readonly userId = new UserProperty('userId', 'user_id');
  static readonly registerType = new UserProperty('registerType', 'register_type');
  static readonly isPay = new UserProperty('isPay', 'is_pay');
  static readonly isVip = new UserProperty('isVip', 'is_vip');
  static readonly planName = new UserProperty('planName', 'plan_name');
  static readonly planDuration = new UserProperty('planDuration', 'plan_duration');
  static readonly registerTimestamp = new UserProperty('registerTimestamp', 'register_timestamp');
  /**
   * Static fields are set up in the order written, so this list has to stay below the constants it
   * names. A new constant is not in it until added by hand.
   */
  static readonly values: readonly UserProperty[] = [
    UserProperty.userId,
    UserProperty.registerType,
    UserProperty.isPay,
    UserProperty.isVip,
    UserProperty.planName,
    UserProperty.planDuration,
    UserProperty.registerTimestamp,
  ];

  /**
   * Private, so instances come from the constants above and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    /** The property name sent. */
    readonly value: string,
  ) {}

  /**
   * Uses name, not value: isPay gives UserProperty.isPay.
   */
  toString(): string {
    return `UserProperty.${this.name}`;
  }
}
