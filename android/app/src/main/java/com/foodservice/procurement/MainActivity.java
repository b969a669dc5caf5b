package com.foodservice.procurement;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
